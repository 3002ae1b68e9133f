import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useCanGoBack, useNavigator } from '../navigation/navigator-view.tsx';
import { layoutActions } from './action-layout.ts';
import { LazyOverflowMenuList } from './lazy-parts.tsx';

export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
export const TOOLBAR_HEIGHT = 56;

/** The overflow menu; its list is there from its first opening on, so that it closes as it opened. */
export function OverflowMenu(props: { actions: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  if (props.actions.length === 0) return null;
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More"
        aria-haspopup="menu"
        onClick={(e) => {
          setAnchor(e.currentTarget);
          setOpened(true);
        }}
      >
        <MoreVert />
      </IconButton>
      {opened ? <LazyOverflowMenuList anchor={anchor} onClose={() => setAnchor(null)} actions={props.actions} /> : null}
    </>
  );
}

export function ActionsRow(props: { actions: readonly AppBarAction[] }) {
  const { icons, menu } = layoutActions(props.actions);
  return (
    <>
      {icons.map((a) => (
        <span key={a.key}>{a.icon()}</span>
      ))}
      <OverflowMenu actions={menu} />
    </>
  );
}

export interface LeadingProps {
  navigationType: string;
  onOpenDrawer?: (() => void) | undefined;
}

/** Drawer button, back arrow or nothing, as the navigation type asks. */
export function LeadingButton(props: LeadingProps) {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  if (props.navigationType === 'none') return null;
  if (props.onOpenDrawer) {
    return (
      <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={props.onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.handleBack()}>
      <ArrowBack />
    </IconButton>
  );
}
