// `react-dom/client` for the app on Preact: preact/compat's roots, with React's timing for effects.
//
// React runs the passive effects (useEffect) of a commit in a task of their own right after it;
// Preact by default waits for the next animation frame and a timeout after that, a frame or two
// later. Code written against React's order (a check an effect schedules for the frame after a
// screen's build, say) would run a frame or two late, after things React's effects come before.
import { options } from 'preact';

const queued: (() => void)[] = [];
const channel = typeof setImmediate !== 'function' && typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
const run = () => queued.splice(0).forEach((callback) => callback());
if (channel) channel.port1.onmessage = run;

/** The next task, as React's scheduler takes it: `setImmediate` where there is one (Node), else a message. */
function nextTask(callback: () => void): void {
  queued.push(callback);
  if (queued.length > 1) return;
  if (channel) channel.port2.postMessage(null);
  else if (typeof setImmediate === 'function') setImmediate(run);
  else setTimeout(run);
}

(options as { requestAnimationFrame?: (callback: () => void) => void }).requestAnimationFrame = nextTask;

export * from 'preact/compat/client';
export { default } from 'preact/compat/client';
