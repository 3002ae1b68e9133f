import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BaseActivityModel } from '../definition/records.ts';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useNavigator, useStandby } from '../navigation/navigator-view.tsx';
import { AboutButton } from './about-button.tsx';
import { useAppScope, type AppScopeValue } from './app-scope.tsx';
import { LazyAppDrawerView as AppDrawerView } from './lazy-parts.tsx';
import { ScreenShell } from './screen-shell.tsx';

/** The frame's actions: the model's own, then the about button unless this is the about screen. */
export function frameActions(model: BaseActivityModel): readonly AppBarAction[] {
  return model.routeName.includes('/about')
    ? model.appBarActions
    : [...model.appBarActions, AboutButton];
}

/** Runs the rate check after every build of a screen, as each build registers one (one built ahead: once shown). */
export function useRateCheckAfterBuild(): void {
  const { rateApp } = useAppScope();
  const navigator = useNavigator();
  const standby = useStandby();
  const mounted = useRef(false);
  // Registered as the build is committed, so that the check runs after the build's own frame
  // however late the renderer runs its passive effects (other work, the stored values coming in
  // among it, may run first).
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    if (standby) return;
    const id = requestAnimationFrame(() =>
      rateApp.showIfNeeded({ navigator, isMounted: () => mounted.current }),
    );
    return () => cancelAnimationFrame(id);
  });
}

/** The drawer's open state; while open, back closes it. */
export function useDrawerState(): [boolean, () => void, () => void] {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    return navigator.addBackGuard(() => {
      setOpen(false);
      return true;
    });
  }, [open, navigator]);
  return [open, useCallback(() => setOpen(true), []), useCallback(() => setOpen(false), [])];
}

/** What the frame hands to the app bar a screen puts in it. */
export interface FrameBarProps {
  actions: readonly AppBarAction[];
  /** Whether a leading control (back arrow, drawer button) may be shown. */
  automaticallyImplyLeading: boolean;
  /** Given when the screen has a drawer: the leading control opens it. */
  onOpenDrawer: (() => void) | undefined;
  /** Unset: the app bar's default. */
  elevation: number | undefined;
}

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The screen's app bar, built with the frame's actions and leading control. */
  appBar: (bar: FrameBarProps) => ReactNode;
  content: ReactNode;
}

// Plain styles made once: a screen's frame is drawn in the tap that opens it, and each box the
// style engine draws costs that tap its share.
const CONTENT = { flex: 1, minHeight: 0, position: 'relative' } as const;
const BANNER_SLOT = { flexShrink: 0 } as const;
const NO_BANNER = { width: 0, height: 0 } as const;

// Parts of their own, so that a screen built ahead and then shown draws these again, not itself.
function RateCheckAfterBuild() {
  useRateCheckAfterBuild();
  return null;
}

/** A screen built ahead asks for its banner once it is shown. */
function BannerSlot(props: { model: BaseActivityModel; BottomBanner: AppScopeValue['BottomBanner'] }) {
  const { model, BottomBanner } = props;
  const standby = useStandby();
  return <div style={BANNER_SLOT}>{model.bannerEnabled && !standby ? <BottomBanner model={model} /> : <div style={NO_BANNER} />}</div>;
}

/** The frame every activity screen but the dashboard is built in. */
export function BaseActivityWidget(props: BaseActivityWidgetProps) {
  const { model } = props;
  const scope = useAppScope();
  const { appModel, BottomBanner } = scope;
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.navigationType === 'drawer' ? appModel.appDrawer : undefined;
  const [drawerOpen, openDrawer, closeDrawer] = useDrawerState();

  return (
    <ScreenShell theme={theme} label={model.pageLabel}>
      {props.appBar({
        actions: frameActions(model),
        automaticallyImplyLeading: model.navigationType !== 'none',
        onOpenDrawer: drawer ? openDrawer : undefined,
        elevation: theme.app.primaryColor.isOpaque ? undefined : 0,
      })}
      <div style={CONTENT}>{props.content}</div>
      <BannerSlot model={model} BottomBanner={BottomBanner} />
      <RateCheckAfterBuild />
      {drawer ? <AppDrawerView drawer={drawer} open={drawerOpen} onClose={closeDrawer} /> : null}
    </ScreenShell>
  );
}
