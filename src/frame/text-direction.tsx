import { createContext, useContext, useMemo, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection>('ltr');

// In right-to-left languages every style rule is mirrored as it is written (left becomes right,
// margins and paddings swap), so components keep writing physical sides and the whole layout
// follows the reading direction. Left to right keeps the default style cache.
let rtlCache: ReturnType<typeof createCache> | undefined;
const rightToLeftCache = () => (rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }));

/** The reading direction of the app's locale, for everything below it. */
export function TextDirectionScope(props: { direction: TextDirection; children: ReactNode }) {
  return (
    <DirectionContext.Provider value={props.direction}>
      {props.direction === 'rtl' ? <CacheProvider value={rightToLeftCache()}>{props.children}</CacheProvider> : props.children}
    </DirectionContext.Provider>
  );
}

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

const directed = new WeakMap<Theme, Theme>();
/** `theme` in the app's reading direction; themes are built from the definition, which has none. */
export function useDirectedTheme(theme: Theme): Theme {
  const direction = useTextDirection();
  return useMemo(() => {
    if (theme.direction === direction) return theme;
    if (direction === 'ltr') return theme;
    let out = directed.get(theme);
    if (!out) {
      out = { ...theme, direction };
      directed.set(theme, out);
    }
    return out;
  }, [theme, direction]);
}

/** A theme provider that keeps the reading direction, which a nested theme would otherwise reset. */
export function DirectedThemeProvider(props: { theme: Theme; children: ReactNode }) {
  return <ThemeProvider theme={useDirectedTheme(props.theme)}>{props.children}</ThemeProvider>;
}
