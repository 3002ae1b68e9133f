import type { ReactNode } from 'react';

/** What an action's menu entry gets when chosen. */
export interface ActionContext {
  pushNamed(route: string): void;
}

/** One app-bar action, in its two forms; the app bar decides which form is shown. */
export interface AppBarAction {
  readonly key: string;
  /** The icon form, shown in the bar. */
  icon(): ReactNode;
  /** The menu-item form: label and what choosing it does. */
  readonly menuLabel: string;
  onMenuSelected(context: ActionContext): void;
}
