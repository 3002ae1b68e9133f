import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { SliverAppBarWithSearchBar } from '../search/index.ts';
import { ActivityTitle } from '../language/index.ts';

export interface DashboardAppBarProps {
  title: string;
  actions: readonly AppBarAction[];
  navigationType: string;
  onOpenDrawer?: (() => void) | undefined;
  /** The grid has scrolled on under the header. */
  scrolledUnder: boolean;
}

// The dashboard's header height; every search type is none, so typed text is ignored.
const EXPANDED_HEIGHT = 56;
const ignoreQuery = (_text: string) => undefined;

/** The dashboard's bar: status bar + 56, title and actions, with the search layer. */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const theme = useTheme();
  return (
    <SliverAppBarWithSearchBar
      title={<ActivityTitle title={props.title} />}
      actions={props.actions}
      automaticallyImplyLeading={props.navigationType !== 'none'}
      onOpenDrawer={props.onOpenDrawer}
      elevation={theme.app.primaryColor.isOpaque ? undefined : 0}
      forceElevated={props.scrolledUnder}
      expandedHeight={EXPANDED_HEIGHT}
      onChanged={ignoreQuery}
    />
  );
}
