// When the page has loaded and is idle: the moment for code the first screen does not need.
let first: Promise<void> | undefined;

/** Resolves once the page's load event has passed and the main thread is next idle. */
export function afterFirstScreen(): Promise<void> {
  return (first ??= new Promise<void>((resolve) => {
    if (typeof window === 'undefined') return resolve();
    const idle = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 100);
    if (document.readyState === 'complete') idle();
    else addEventListener('load', idle, { once: true });
  }));
}
