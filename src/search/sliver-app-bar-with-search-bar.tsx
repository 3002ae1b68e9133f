import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { TextStyle } from '../definition/fonts.ts';
import { STATUS_BAR, TOOLBAR_HEIGHT } from '../frame/app-bar.tsx';
import { SearchAppBarToolbar, type SearchAppBarProps } from './app-bar-with-search-bar.tsx';
import { CustomSliverDelegate } from './custom-sliver-delegate.ts';
import { LazySearchBarWidget as SearchBarWidget } from './lazy-search-bar.tsx';
import { SearchBarBloc } from './search-bar-bloc.ts';
import { HolderScope, provide, useOptionalHolder, useOwnedHolder } from '../state/react.tsx';
import { useStatusBarHeight } from './status-bar.ts';

export interface SliverAppBarWithSearchBarProps extends SearchAppBarProps {
  /** True while the content below is scrolled. */
  forceElevated: boolean;
  /** Header height below the status bar when fully expanded. */
  expandedHeight: number;
  titleTextTheme?: TextStyle | undefined;
  /** How far the scroll view has scrolled the header (0 when at rest). */
  shrinkOffset?: number;
  /** Whether content lies under the header. */
  overlapsContent?: boolean;
  /** Stays at the top of its scroll view (at its collapsed height) instead of scrolling away. */
  pinned?: boolean;
}

/**
 * The collapsing header of a scroll view. The SearchBarBloc comes from the screen that owns the
 * scroll view; a screen that provides none gets one owned by the bar.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const screenBloc = useOptionalHolder(SearchBarBloc);
  if (screenBloc) return <SliverHeader {...props} />;
  return (
    <OwnSearchBar>
      <SliverHeader {...props} />
    </OwnSearchBar>
  );
}

function OwnSearchBar(props: { children: ReactNode }) {
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  return <HolderScope provide={[provide(SearchBarBloc, bloc)]}>{props.children}</HolderScope>;
}

function SliverHeader(props: SliverAppBarWithSearchBarProps) {
  const theme = useTheme();
  const topPadding = useStatusBarHeight();
  const delegate = new CustomSliverDelegate({
    expandedHeight: props.expandedHeight,
    topPadding,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
  });
  const shrinkOffset = props.shrinkOffset ?? 0;
  const { shrinkOffset: _s, overlapsContent: _o, pinned, titleTextTheme, ...bar } = props;

  return (
    <Box
      data-sliver-header
      sx={{
        position: pinned ? 'sticky' : 'relative',
        top: 0,
        zIndex: 2,
        // A header that scrolls away keeps its full height and leaves with the content.
        height: pinned ? delegate.extent(shrinkOffset) : delegate.maxExtent,
        flexShrink: 0,
      }}
    >
      <AppBar
        position="absolute"
        elevation={delegate.elevation(props.overlapsContent ?? false)}
        sx={{ inset: 0, height: '100%', pt: STATUS_BAR, bgcolor: theme.app.primaryColor.css }}
      >
        {props.flexibleSpace ? (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {props.flexibleSpace}
          </Box>
        ) : null}
        <SearchAppBarToolbar
          {...bar}
          opacity={delegate.toolbarOpacity(shrinkOffset)}
          titleStyle={titleTextTheme}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: STATUS_BAR,
            height: TOOLBAR_HEIGHT,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onChanged={props.onChanged} height={TOOLBAR_HEIGHT} />
        </Box>
      </AppBar>
    </Box>
  );
}
