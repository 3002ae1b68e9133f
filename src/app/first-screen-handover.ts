// The hand-over from the first screen that index.html draws before any script runs (the build
// renders it from these same components) to the app's own, once the app's is really on screen.

import { FIRST_SCREEN_UP } from '../platform/idle.ts';

/** Dispatched on `document` when the app's own first screen is up; the static copy then goes. */
export const TOOK_OVER_EVENT = FIRST_SCREEN_UP;

/** Dispatched on `document` by the static copy when it is tapped; the point stands in the host's TAP_ATTRIBUTE as "x,y". */
export const FIRST_SCREEN_TAP = 'first-screen-tap';
export const TAP_ATTRIBUTE = 'data-tap';
/** The element that holds the static copy (its screen in a closed shadow root). */
export const HOST_ID = 'first-screen';
/** On the host while the copy shows the launch notice over its screen (a first start). */
export const NOTICE_ATTRIBUTE = 'data-notice';

/** Whether the static copy is up with the launch notice drawn over it: the app's own then comes in without an entrance. */
export function copyShowsNotice(): boolean {
  return typeof document !== 'undefined' && (document.getElementById(HOST_ID)?.hasAttribute(NOTICE_ATTRIBUTE) ?? false);
}

/** The app's own dialog, where it has one up (the copy's, in its closed shadow root, is never found). */
const appDialog = () => document.querySelector('[role=dialog]');

/** The longest the static copy waits for the app's pictures: a picture that never comes does not hold the app back. */
const PICTURE_WAIT_MS = 3000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the static copy has been tapped and what the app draws under the tap can take it
 * (a control of its own is there): a user who tapped a card waits for that card, not for the rest
 * of the start screen and its pictures.
 */
export function tapCanLand(container: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const host = document.getElementById(HOST_ID);
    if (!host) return;
    let looking = false;
    const look = () => {
      const at = host.getAttribute(TAP_ATTRIBUTE)?.split(',').map(Number);
      if (!at || !host.isConnected) return;
      const under = document.elementsFromPoint(at[0]!, at[1]!).find((e) => e !== container && container.contains(e));
      // Over the notice, the tap is the notice's, wherever it fell.
      if (host.hasAttribute(NOTICE_ATTRIBUTE) ? appDialog() : under?.closest('button, a[href], [role=button]')) {
        document.removeEventListener(FIRST_SCREEN_TAP, start);
        resolve();
      } else requestAnimationFrame(look);
    };
    const start = () => {
      if (looking) return;
      looking = true;
      look();
    };
    document.addEventListener(FIRST_SCREEN_TAP, start);
    if (host.hasAttribute(TAP_ATTRIBUTE)) start();
  });
}

/**
 * Waits until `container` shows what the app rendered, with the pictures in view decoded (the
 * same files the static copy showed, so they come from the browser's cache), then announces it.
 * A tap on the copy hands over as soon as the app can take that tap.
 */
export async function handOverFirstScreen(container: HTMLElement): Promise<void> {
  await Promise.race([wholeScreenUp(container), tapCanLand(container)]);
  document.dispatchEvent(new Event(TOOK_OVER_EVENT));
}

async function wholeScreenUp(container: HTMLElement): Promise<void> {
  while (!container.firstElementChild) await nextFrame();
  const inView = [...container.querySelectorAll('img')].filter((img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
  });
  const waited = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  await Promise.race([Promise.all(inView.map((img) => img.decode().catch(() => undefined))), waited]);
  // The copy's notice goes only once the app's own is over the screen.
  if (copyShowsNotice()) {
    let timedOut = false;
    void waited.then(() => (timedOut = true));
    while (!appDialog() && !timedOut) await nextFrame();
  }
  // Painted once underneath before the copy goes, so no frame shows neither.
  await nextFrame();
  await nextFrame();
}
