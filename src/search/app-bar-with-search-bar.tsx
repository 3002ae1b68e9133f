import { useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { ActionsRow, LeadingButton, STATUS_BAR, TOOLBAR_HEIGHT, TOOLBAR_SX } from '../frame/app-bar.tsx';
import { HolderScope, provide, useCubitState, useHolder, useOwnedHolder } from '../state/react.tsx';
import { SearchBarBloc } from './search-bar-bloc.ts';
import { LazySearchBarWidget as SearchBarWidget } from './lazy-search-bar.tsx';

export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface SearchAppBarProps {
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace?: ReactNode;
  /** Unset: the app bar's default. */
  elevation?: number | undefined;
  /** Whether a leading control (back arrow, drawer button) may be shown. */
  automaticallyImplyLeading: boolean;
  /** Given when the screen has a drawer: the leading control opens it. */
  onOpenDrawer?: (() => void) | undefined;
  onChanged: (text: string) => void;
}

/** The toolbar row shared by both bars: leading control, h1 title 16 px in, laid-out actions. */
export function SearchAppBarToolbar(
  props: SearchAppBarProps & { opacity?: number; titleStyle?: object | undefined },
) {
  const theme = useTheme();
  return (
    <Toolbar
      sx={{
        ...TOOLBAR_SX,
        position: 'relative',
        opacity: props.opacity ?? 1,
      }}
    >
      <LeadingButton
        navigationType={props.automaticallyImplyLeading ? 'auto' : 'none'}
        onOpenDrawer={props.onOpenDrawer}
      />
      <Typography
        variant="h6"
        component="h1"
        noWrap
        // A logical margin: the static first screen is drawn before the page's direction is known, and
        // must place the title where the app will, in either direction.
        sx={{ flex: 1, marginInlineStart: '16px', ...theme.app.primaryTextTheme.titleLarge, ...props.titleStyle }}
      >
        {props.title}
      </Typography>
      <ActionsRow actions={props.actions} />
    </Toolbar>
  );
}

/** The frame's app bar: a plain bar with, over its toolbar, a search bar it owns. */
export function AppBarWithSearchBar(props: SearchAppBarProps) {
  const theme = useTheme();
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  return (
    <HolderScope provide={[provide(SearchBarBloc, bloc)]}>
      <AppBar
        position="static"
        elevation={props.elevation ?? DEFAULT_APP_BAR_ELEVATION}
        sx={{
          pt: STATUS_BAR,
          bgcolor: theme.app.primaryColor.css,
          position: 'relative',
          zIndex: 1,
        }}
      >
        {props.flexibleSpace ? (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {props.flexibleSpace}
          </Box>
        ) : null}
        <SearchAppBarToolbar {...props} />
        <SearchBarOnceOpened onChanged={props.onChanged} />
      </AppBar>
    </HolderScope>
  );
}

/**
 * The search bar over the toolbar, drawn from its first opening on. Closed, it is hidden and inert
 * and shows nothing, while drawing it took the tap that opens a screen several milliseconds; once
 * opened it stays, so that it closes as it opened.
 */
function SearchBarOnceOpened(props: { onChanged: (text: string) => void }) {
  const state = useCubitState(useHolder(SearchBarBloc));
  const opened = useRef(false);
  if (state.isOpen) opened.current = true;
  if (!opened.current) return null;
  return (
    // Held to the toolbar's 56 px below the status bar, whatever it asks for.
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: TOOLBAR_HEIGHT,
        pointerEvents: 'none',
      }}
    >
      <SearchBarWidget onChanged={props.onChanged} height={TOOLBAR_HEIGHT} />
    </Box>
  );
}
