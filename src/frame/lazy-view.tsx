// Code the first screen does not need, loaded when it is first drawn or, ahead of that, when the
// page is idle after start-up. Once loaded it draws at once, with no suspension and no fallback.
import { startTransition, useEffect, useReducer, type ComponentType, type JSX } from 'react';

export interface LazyView<P> {
  (props: P): JSX.Element | null;
  /** Loads the code now; drawing it later then takes no wait. */
  prefetch(): Promise<void>;
}

/** Every lazy view, in the order the modules made them. */
const views: { prefetch(): Promise<void> }[] = [];

/**
 * A view whose code comes from `load`; until that code is there it draws `placeholder` (nothing by
 * default) and then itself, in place.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => JSX.Element | null = () => null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const prefetch = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed load (the network, say) is tried again when next asked for.
        pending = undefined;
        throw error;
      },
    ));
  function View(props: P) {
    const [, loadedNow] = useReducer((n: number) => n + 1, 0);
    const drewPlaceholder = !loaded;
    useEffect(() => {
      if (loaded) {
        // The code came in (asked for elsewhere) between this view's first drawing and now.
        if (drewPlaceholder) loadedNow();
        return;
      }
      let live = true;
      // In a task of its own: a screen that draws many lazy parts does not ask for them all in one long task.
      const asked = setTimeout(() => {
        prefetch()
          // Drawn in a task after the one that evaluated its code, each a long task less.
          .then(() => new Promise((resolve) => setTimeout(resolve)))
          .then(
            // Drawn as an interruptible update: a big part (a dialog) does not hold the page in one long task.
            () => live && startTransition(() => loadedNow()),
            () => undefined,
          );
      });
      return () => {
        live = false;
        clearTimeout(asked);
      };
      // Once, for the first drawing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : placeholder(props);
  }
  const view = Object.assign(View, { prefetch });
  views.push(view);
  return view;
}

/** Loads every lazy view now (a failed one stays lazy). */
export async function prefetchAll(): Promise<void> {
  await Promise.all(views.map((v) => v.prefetch().catch(() => undefined)));
}

/** Loads the lazy views one after another whenever the page is idle, so that they never compete with what is on screen. */
export function prefetchWhenIdle(): void {
  const idle: (cb: () => void) => void =
    typeof requestIdleCallback === 'function' ? (cb) => requestIdleCallback(cb, { timeout: 3000 }) : (cb) => setTimeout(cb, 200);
  const next = (i: number) => {
    if (i >= views.length) return;
    idle(() => {
      views[i]!.prefetch().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
}
