// `react` and `react-dom` for the app on Preact (the build's aliases put this module in their
// place): preact/compat, with React's timing where the app counts on it. react.test.ts holds it
// against React's own renderer.
import { options } from 'preact';
import compat from 'preact/compat';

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

const hooks = options as { requestAnimationFrame?: Schedule; reactTask?: Schedule };
// Kept on the options, so that a second copy of this module (a dev server's bundled libraries
// may carry one) takes the same.
const nextTask = (hooks.reactTask ??= taskScheduler());
// React runs the passive effects (useEffect) of a commit in a task of their own right after it;
// Preact by default waits for the next animation frame and a timeout after that, a frame or two
// later, after work that React's effects come before.
hooks.requestAnimationFrame = nextTask;

// @ts-expect-error its types are one `export =`; the module itself has named exports to pass on.
export * from 'preact/compat';
export default compat;
