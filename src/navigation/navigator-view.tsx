import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Navigator, Route } from './navigator.ts';
import { installDoubleTapGuard } from './double-tap-guard.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this component.');
  return nav;
}

/** The route this component is shown in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * For a screen that opens pages of its own (a gallery its pager): once `ready`, opens the target
 * its route was restored to, if any. `open` answers the page for a target, or undefined when the
 * screen cannot show it (a picture the list does not hold), and the screen stays as it is.
 */
export function useRestoredTarget(ready: boolean, open: (target: string) => Route | undefined): void {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((cb: () => void) => navigator.subscribe(cb), [navigator]);
  const target = useSyncExternalStore(subscribe, () => (route ? navigator.pendingTarget(route) : undefined), () => undefined);
  const opener = useRef(open);
  opener.current = open;
  useEffect(() => {
    if (!ready || !route || target === undefined) return;
    navigator.fulfilTarget(route, opener.current(target));
  }, [ready, route, target, navigator]);
}

const StandbyContext = createContext(false);

/**
 * True while this component's route is built ahead and not shown: it is drawn off the page, and
 * what reaches beyond the screen (ads, prompts, loading more than its first screen) waits.
 */
export function useStandby(): boolean {
  return useContext(StandbyContext);
}

function useStack(navigator: Navigator): readonly Route[] {
  const stack = () => navigator.stack;
  // The same on the server: the build renders the first screen with these components.
  return useSyncExternalStore((cb) => navigator.subscribe(cb), stack, stack);
}

const NOTHING_READY: readonly Route[] = [];

function useReady(navigator: Navigator): readonly Route[] {
  const ready = () => navigator.ready;
  return useSyncExternalStore((cb) => navigator.subscribe(cb), ready, () => NOTHING_READY);
}

/** True while this component's route is the top page (no page above it; dialogs don't count). */
export function useIsCurrentPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useStack(navigator);
  const pages = stack.filter((r) => r.kind === 'page');
  return route !== null && pages[pages.length - 1] === route;
}

/** True when this component's page has a page below it to go back to (dialogs above don't count). */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useStack(navigator);
  const index = route ? stack.indexOf(route) : stack.length;
  return stack.slice(0, Math.max(index, 0)).some((r) => r.kind === 'page');
}

/** Longest a page's entrance runs (the pager's opening flight): nothing below is drawn meanwhile. */
const ENTRANCE_MS = 300;

/**
 * `value`, and each new value once the new page has come in and the main thread is idle: while
 * it comes in the page fetches and decodes its pictures off the main thread, and a redraw here
 * would stand between them and the screen.
 */
function useIdleValue<T>(value: T): T {
  const [idle, setIdle] = useState(value);
  useEffect(() => {
    if (idle === value) return;
    const settle = () => setIdle(value);
    let id: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') id = requestIdleCallback(settle, { timeout: 1000 });
      else settle();
    }, ENTRANCE_MS);
    return () => {
      clearTimeout(timer);
      if (id !== undefined) cancelIdleCallback(id);
    };
  }, [idle, value]);
  return idle;
}

/**
 * Draws the stack: every page stays mounted (so it keeps its scroll and state); pages under the
 * top page are hidden and inert; dialogs lie over the page below them.
 */
export function NavigatorView(props: { navigator: Navigator }) {
  const { navigator } = props;
  const stack = useStack(navigator);
  const ready = useReady(navigator);
  // Every change of the stack draws every route again, the top one at once: the ones below follow
  // when the page is next idle, so a push costs the new route alone in its first frames.
  const below = useIdleValue(stack);
  useEffect(() => installDoubleTapGuard(document), []);
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {/* One list, keyed by route: a ready route pushed keeps its layer, and so its screen. */}
        {[
          ...stack.map((route, i) => (
            <RouteLayer key={route.id} route={route} hidden={i < topPage} first={i === 0} stack={i === stack.length - 1 ? stack : below} />
          )),
          ...ready.map((route) => <RouteLayer key={route.id} route={route} hidden={false} first={false} stack={below} standby />),
        ]}
      </Box>
    </NavigatorContext.Provider>
  );
}

/** One route of the stack, or one built ahead; its content is built again for each `stack` it is given. */
const RouteLayer = memo(function RouteLayer(props: {
  route: Route;
  hidden: boolean;
  first: boolean;
  stack: readonly Route[];
  standby?: boolean;
}): ReactNode {
  const { route, hidden, stack } = props;
  const standby = props.standby === true;
  // Built ahead: a slot its layer leaves while it waits (a layer out of the document is neither
  // laid out nor painted, nor found by anyone looking at the page).
  const [ahead] = useState(standby);
  const slot = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = layer.current;
    if (!ahead || !box || !slot.current) return;
    if (standby) return void box.remove();
    if (box.parentNode !== slot.current) slot.current.appendChild(box);
  }, [ahead, standby]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `stack` is the reason to build again
  const built = useMemo(() => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>, [route, stack]);
  const content = ahead ? <StandbyContext.Provider value={standby}>{built}</StandbyContext.Provider> : built;
  // A page coming in takes no taps until it is in place: the second tap of a quick double tap on
  // a card would land on the new page's content (a picture of the gallery just opened).
  const comesIn = !(props.first || route.options.opensItself);
  const [entering, setEntering] = useState(false);
  useLayoutEffect(() => {
    if (standby || !comesIn) return;
    // Built ahead, it comes in once it is shown, and the layer above has put it in the page by now.
    const enter = layer.current?.getAnimations?.().find((a) => a instanceof CSSAnimation && a.animationName === 'route-enter');
    if (!enter) return;
    let live = true;
    const done = () => void (live && setEntering(false));
    setEntering(true);
    enter.finished.then(done, done);
    return () => {
      live = false;
    };
  }, [standby, comesIn]);
  if (route.kind === 'dialog') return content;
  const box = (
    <Box
      ref={layer}
      data-route={route.settings.name ?? `page-${route.id}`}
      aria-hidden={hidden || undefined}
      // inert keeps focus and taps out of covered pages; visibility (not display) keeps their layout
      // and scroll offsets.
      inert={hidden || undefined}
      // Taps only: a pull or a scroll begun as the page comes in goes on.
      onClickCapture={(e) => {
        if (!entering) return;
        e.preventDefault();
        e.stopPropagation();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        // A covered page stays drawn while the page over it fades in, so the push shows no blank
        // frames; uncovering shows it at once.
        transition: hidden ? 'visibility 0s linear 240ms' : 'none',
        // The first screen is simply there at start; later pages come in.
        animation: comesIn ? 'route-enter 220ms ease-out' : 'none',
        '@keyframes route-enter': {
          from: { opacity: 0, transform: 'translateY(24px)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      {content}
    </Box>
  );
  return ahead ? (
    <div ref={slot} style={SLOT}>
      {box}
    </div>
  ) : (
    box
  );
});

const SLOT = { display: 'contents' } as const;
