import type { AppBarAction } from '../definition/app-bar-action.ts';

/**
 * Which actions show as icons and which go into the overflow menu: all icons below 4 actions,
 * otherwise the first 2 as icons and the rest in the menu.
 */
export function layoutActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length < 4) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}
