// When the app's first screen is up and the page idle: the moment for code that screen does not need.

/** What the app dispatches on `document` once its own first screen is up. */
export const FIRST_SCREEN_UP = 'app-took-over';

/** Without that word (a page that has no first screen to take over), this long after the load event. */
const WITHOUT_WORD_MS = 3000;

let first: Promise<void> | undefined;

/**
 * Resolves in a task of its own: what ran before ends its task there, so that the page can paint
 * and take input between the steps of a long piece of work.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the app's first screen is up, when the main thread is next idle. */
export function afterFirstScreen(): Promise<void> {
  return (first ??= new Promise<void>((resolve) => {
    if (typeof window === 'undefined') return resolve();
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 100);
    };
    document.addEventListener(FIRST_SCREEN_UP, go, { once: true });
    const late = () => setTimeout(go, WITHOUT_WORD_MS);
    if (document.readyState === 'complete') late();
    else addEventListener('load', late, { once: true });
  }));
}
