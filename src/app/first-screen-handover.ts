// The hand-over from the first screen that index.html draws before any script runs (the build
// renders it from these same components) to the app's own, once the app's is really on screen.

import { FIRST_SCREEN_UP } from '../platform/idle.ts';

/** Dispatched on `document` when the app's own first screen is up; the static copy then goes. */
export const TOOK_OVER_EVENT = FIRST_SCREEN_UP;

/** The longest the static copy waits for the app's pictures: a picture that never comes does not hold the app back. */
const PICTURE_WAIT_MS = 3000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Waits until `container` shows what the app rendered, with the pictures in view decoded (the
 * same files the static copy showed, so they come from the browser's cache), then announces it.
 */
export async function handOverFirstScreen(
  container: HTMLElement,
  /** Resolves once the parts the app draws one task after another are all drawn. */
  partsDrawn: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  while (!container.firstElementChild) await nextFrame();
  await partsDrawn();
  const inView = [...container.querySelectorAll('img')].filter((img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
  });
  await Promise.race([
    Promise.all(inView.map((img) => img.decode().catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
  // Painted once underneath before the copy goes, so no frame shows neither.
  await nextFrame();
  await nextFrame();
  document.dispatchEvent(new Event(TOOK_OVER_EVENT));
}
