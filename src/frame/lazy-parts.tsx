// Parts of the frame that the start screen does not draw at start: their code loads when the page
// is idle after start-up, or when they are first drawn.
import type { ComponentType, ReactElement } from 'react';
import type { SnackbarProps } from '@mui/material/Snackbar';
import type { TooltipProps } from '@mui/material/Tooltip';
import type { AppDrawerViewProps } from './drawer.tsx';
import { lazyView } from './lazy-view.tsx';
import type { OverflowMenuListProps } from './overflow-menu-list.tsx';

const defaultOf = <P,>(m: { default: ComponentType<P> }) => m.default;

export const LazyAppDrawerView = lazyView<AppDrawerViewProps>(() => import('./drawer.tsx').then((m) => m.AppDrawerView));

export const LazyOverflowMenuList = lazyView<OverflowMenuListProps>(() =>
  import('./overflow-menu-list.tsx').then((m) => m.OverflowMenuList),
);

export const LazySnackbar = lazyView<SnackbarProps>(() => import('@mui/material/Snackbar').then(defaultOf<SnackbarProps>));

/** A tooltip whose own code comes later: until then the child stands alone (it carries its own label). */
export const LazyTooltip = lazyView<TooltipProps>(
  () => import('@mui/material/Tooltip').then(defaultOf<TooltipProps>),
  (props) => props.children as ReactElement,
);
