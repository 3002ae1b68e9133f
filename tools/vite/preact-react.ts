// `react` and `react-dom` for the app on Preact: preact/compat, with React's timing where the app
// counts on it.
import { options } from 'preact';
import compat from 'preact/compat';
import { useLayoutEffect, useState } from 'preact/hooks';

type Schedule = (callback: () => void) => void;

/** The next task, as React's scheduler takes it: `setImmediate` where there is one (Node), else a message. */
function taskScheduler(): Schedule {
  const queued: (() => void)[] = [];
  const channel = typeof setImmediate !== 'function' && typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  const run = () => queued.splice(0).forEach((callback) => callback());
  if (channel) channel.port1.onmessage = run;
  return (callback) => {
    queued.push(callback);
    if (queued.length > 1) return;
    if (channel) channel.port2.postMessage(null);
    else if (typeof setImmediate === 'function') setImmediate(run);
    else setTimeout(run);
  };
}

/** Once the next frame is drawn. */
const afterPaint: Schedule = (callback) => {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(callback);
  requestAnimationFrame(() => setTimeout(callback));
};

const hooks = options as { requestAnimationFrame?: Schedule; reactTask?: Schedule };
// Kept on the options, so that a second copy of this module (a dev server's bundled libraries
// may carry one) takes the same.
const nextTask = (hooks.reactTask ??= taskScheduler());
// React runs the passive effects (useEffect) of a commit in a task of their own right after it;
// Preact by default waits for the next animation frame and a timeout after that, a frame or two
// later, after work that React's effects come before.
hooks.requestAnimationFrame = nextTask;

/**
 * As React's: an update first draws with the value as it was, and the value itself follows in a
 * pass of its own, here once that first frame is drawn. preact/compat's answers the value at once.
 */
export function useDeferredValue<T>(value: T): T {
  const [deferred, setDeferred] = useState(value);
  useLayoutEffect(() => {
    if (Object.is(deferred, value)) return;
    let live = true;
    // The test renderer's act() stands in for the effects' scheduler and flushes what it is given.
    const later = hooks.requestAnimationFrame && hooks.requestAnimationFrame !== nextTask ? hooks.requestAnimationFrame : afterPaint;
    later(() => live && setDeferred(() => value));
    return () => {
      live = false;
    };
  }, [value, deferred]);
  return deferred;
}

// @ts-expect-error its types are one `export =`; the module itself has named exports to pass on.
export * from 'preact/compat';
export default { ...compat, useDeferredValue };
