import { useState, type ComponentProps } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useCanGoBack, useNavigator } from '../navigation/navigator-view.tsx';
import { layoutActions } from './action-layout.ts';
import { LazyOverflowMenuList } from './lazy-parts.tsx';
import { useTextDirection, useToolkitTexts } from './text-direction.tsx';
import type SvgIcon from '@mui/material/SvgIcon';

export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
export const TOOLBAR_HEIGHT = 56;

/**
 * Every app bar's row: 56 high, with the toolbar's standard 16 px inset on both sides, so the
 * leading button stands 16 px in from the screen's edge and the last action as far from the other.
 */
export const TOOLBAR_SX = {
  minHeight: `${TOOLBAR_HEIGHT}px !important`,
  height: TOOLBAR_HEIGHT,
  px: '16px !important',
} as const;

/** The back arrow points the way back in the reading direction, as a directional icon does. */
export function BackArrowIcon(props: ComponentProps<typeof SvgIcon>) {
  const rtl = useTextDirection() === 'rtl';
  return <ArrowBack {...props} sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />;
}

/** The overflow menu; its list is there from its first opening on, so that it closes as it opened. */
export function OverflowMenu(props: { actions: readonly AppBarAction[] }) {
  const texts = useToolkitTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  if (props.actions.length === 0) return null;
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.more}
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
  const texts = useToolkitTexts();
  if (props.navigationType === 'none') return null;
  if (props.onOpenDrawer) {
    return (
      <IconButton color="inherit" aria-label={texts.openNavigationMenu} onClick={props.onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return <BackButton onClick={() => navigator.handleBack()} />;
}

/** The back arrow button, labelled in the app's language. */
export function BackButton(props: { onClick: () => void }) {
  return (
    <IconButton color="inherit" aria-label={useToolkitTexts().back} onClick={props.onClick}>
      <BackArrowIcon />
    </IconButton>
  );
}
