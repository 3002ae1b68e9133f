import { createContext, useContext, useMemo, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';
import { kitLocaleFor, toolkitTextsFor, type ToolkitTexts } from './toolkit-texts.ts';

export type TextDirection = 'ltr' | 'rtl';

/** The app's language, as the kit speaks it. */
export interface KitLanguage {
  languageCode: string;
  countryCode?: string | undefined;
}

const ENGLISH: KitLanguage = { languageCode: 'en', countryCode: 'US' };

const DirectionContext = createContext<TextDirection>('ltr');
const LanguageContext = createContext<KitLanguage>(ENGLISH);

// In right-to-left languages every style rule is mirrored as it is written (left becomes right,
// margins and paddings swap), so components keep writing physical sides and the whole layout
// follows the reading direction. Left to right keeps the default style cache.
let rtlCache: ReturnType<typeof createCache> | undefined;
const rightToLeftCache = () => (rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }));

/** The reading direction and language of the app's locale, for everything below it. */
export function TextDirectionScope(props: { direction: TextDirection; language?: KitLanguage; children: ReactNode }) {
  const language = props.language ?? ENGLISH;
  return (
    <DirectionContext.Provider value={props.direction}>
      <LanguageContext.Provider value={language}>
        {props.direction === 'rtl' ? <CacheProvider value={rightToLeftCache()}>{props.children}</CacheProvider> : props.children}
      </LanguageContext.Provider>
    </DirectionContext.Provider>
  );
}

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

/** The kit's own button labels in the app's language. */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useContext(LanguageContext).languageCode);
}

type ThemeComponents = Record<string, { defaultProps?: object } | undefined>;

/** The theme's components with the kit's texts for `language` as their default props (the theme's own win). */
function withKitTexts(theme: Theme, language: KitLanguage): Theme['components'] {
  const kit = kitLocaleFor(language.languageCode, language.countryCode)?.components as ThemeComponents | undefined;
  if (!kit) return theme.components;
  const own = (theme.components ?? {}) as ThemeComponents;
  const out: ThemeComponents = { ...own };
  for (const [name, part] of Object.entries(kit)) {
    out[name] = { ...own[name], defaultProps: { ...part?.defaultProps, ...own[name]?.defaultProps } };
  }
  return out;
}

const directed = new WeakMap<Theme, Theme>();
/**
 * `theme` in the app's reading direction, with the kit's texts in its language; themes are built
 * from the definition, which has neither. The language goes with the direction: the app speaks
 * English exactly when it runs left to right.
 */
export function useDirectedTheme(theme: Theme): Theme {
  const direction = useTextDirection();
  const language = useContext(LanguageContext);
  return useMemo(() => {
    if (theme.direction === direction) return theme;
    if (direction === 'ltr') return theme;
    let out = directed.get(theme);
    if (!out) {
      out = { ...theme, direction, components: withKitTexts(theme, language) };
      directed.set(theme, out);
    }
    return out;
  }, [theme, direction, language]);
}

/** A theme provider that keeps the reading direction, which a nested theme would otherwise reset. */
export function DirectedThemeProvider(props: { theme: Theme; children: ReactNode }) {
  return <ThemeProvider theme={useDirectedTheme(props.theme)}>{props.children}</ThemeProvider>;
}
