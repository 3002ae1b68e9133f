// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_TAP, handOverFirstScreen, HOST_ID, TAP_ATTRIBUTE, TOOK_OVER_EVENT } from './first-screen-handover.ts';

describe('the hand-over from the static copy', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  /** A copy over an app whose start screen shows a card and a title, its cover never decoded. */
  function page() {
    document.body.innerHTML = `<div id="${HOST_ID}"></div><div id="root"><main><h1>Title</h1><button>Card</button><img alt=""></main></div>`;
    const host = document.getElementById(HOST_ID)!;
    const container = document.getElementById('root')!;
    const cover = container.querySelector('img')!;
    // jsdom does no layout and reports empty rectangles; with width 0 the cover would be filtered
    // out as not in view, and the wait for the whole screen would end after a few frames without
    // any tap.
    cover.getBoundingClientRect = () => ({ width: 100, top: 0, bottom: 100 }) as DOMRect;
    // A decode that never settles holds the wait for the whole screen until its 3000 ms limit, so
    // an event seen sooner can only come from the tap.
    Object.defineProperty(cover, 'decode', { value: () => new Promise(() => undefined) });
    const under = { card: container.querySelector('button')!, title: container.querySelector('h1')! };
    const tookOver = vi.fn();
    document.addEventListener(TOOK_OVER_EVENT, tookOver, { once: true });
    void handOverFirstScreen(container);
    const tap = (what: Element) => {
      // Topmost first, as a browser lists them: the search passes over the host and the container
      // itself and takes the first element inside the container.
      document.elementsFromPoint = () => [host, what, container, document.body];
      // Set before the event, because the listener reads the point while the event is being
      // dispatched.
      host.setAttribute(TAP_ATTRIBUTE, '100,200');
      document.dispatchEvent(new Event(FIRST_SCREEN_TAP));
    };
    return { tap, under, tookOver };
  }

  const frame = () => new Promise((r) => requestAnimationFrame(r));

  it('hands over as soon as a tap on the copy lands on a control the app has drawn, before the rest is up', async () => {
    const { tap, under, tookOver } = page();
    await frame();
    expect(tookOver).not.toHaveBeenCalled();
    tap(under.card);
    await vi.waitFor(() => expect(tookOver).toHaveBeenCalledTimes(1));
  });

  it('keeps the copy while what lies under the tap takes no tap', async () => {
    const { tap, under, tookOver } = page();
    // A heading has no button or link around it, so the search repeats each frame and its promise
    // stays pending.
    tap(under.title);
    await frame();
    await frame();
    expect(tookOver).not.toHaveBeenCalled();
  });
});
