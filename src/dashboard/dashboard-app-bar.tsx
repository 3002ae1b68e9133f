import type { AppBarAction } from '../definition/app-bar-action.ts';
import { ActivityAppBar } from '../frame/app-bar.tsx';

export interface DashboardAppBarProps {
  title: string;
  actions: readonly AppBarAction[];
  navigationType: string;
  onOpenDrawer?: (() => void) | undefined;
}

/** The dashboard's bar: status bar + 56, title and actions. The search layer replaces it. */
export function DashboardAppBar(props: DashboardAppBarProps) {
  return (
    <ActivityAppBar
      title={props.title}
      actions={props.actions}
      navigationType={props.navigationType}
      onOpenDrawer={props.onOpenDrawer}
    />
  );
}
