// Work done ahead of the user runs in the scheduler's lowest-priority tasks: input, rendering and
// whatever the user asked for go first. Idle callbacks would be gentler still, but Chromium holds
// them back for a second or two after a gesture, which is when a card scrolled into view is about
// to be tapped.

interface PostTaskScheduler {
  postTask?: (run: () => void, options: { priority: 'background' }) => Promise<void>;
}

/** Resolves in a background-priority task (a plain task where the page has no scheduler), unless `signal` goes dead first. */
export function backgroundTask(signal: { live: boolean } = { live: true }): Promise<void> {
  return new Promise((resolve) => {
    const go = () => void (signal.live && resolve());
    const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
    if (typeof scheduler?.postTask === 'function') void scheduler.postTask(go, { priority: 'background' }).catch(() => undefined);
    else setTimeout(go, 0);
  });
}
