// @vitest-environment jsdom
// The zoom library driven for real in jsdom: its animations end on their timers, so the clock is fake.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle, type AssetInfo } from '../definition/assets.ts';
import { Photo } from '../definition/records.ts';
import { PICTURE_ERROR_TEXT, TRY_AGAIN_TEXT } from './picture-error.ts';
import type { WarmPicture } from './picture-warmer.ts';
import { PageController, ScaleState, ScaleStateController } from './scale-state.ts';
import { openZoomPager, type ZoomPager } from './zoom-pager.ts';

/**
 * Three pictures, so the pager opened at index 1 has a neighbour on both sides.
 */
const photos = [0, 1, 2].map(
  (i) => new Photo(`downloaded_assets/g/p${i}.jpg`, `P${i}`, '', `p${i}.jpg`),
);

/**
 * A 1:2 picture, so in the 360 x 800 host the two zoom levels differ: contained is min(0.36, 0.4)
 * = 0.36, 360px wide, and covering is 0.4, 400px wide. `extra` is spread last and so overrides the
 * defaults.
 */
function info(i: number, extra: Partial<AssetInfo> = {}): AssetInfo {
  return {
    url: `/${photos[i]!.image}`,
    width: 1000,
    height: 2000,
    thumbUrl: `/t/p${i}.webp`,
    ...extra,
  };
}

/**
 * Held outside the tests so that the cleanup reaches it even when an assertion fails halfway.
 */
let pager: ZoomPager | undefined;

beforeEach(() => {
  // Must come before the pager opens, or the library's timers would start on the real clock.
  vi.useFakeTimers();
  // jsdom has no media queries; the library asks whether motion is to be reduced.
  window.matchMedia = (() => ({ matches: false })) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  // Destroyed while its elements are still in the document and the clock is still fake.
  pager?.destroy();
  pager = undefined;
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** Counts its listeners, so a test sees the pager let go of the shared state. */
class ListenedScale extends ScaleStateController {
  /**
   * Up by one at each subscribe, down by one at each unsubscribe; 0 means nobody is listening any
   * more.
   */
  listening = 0;
  override subscribe(listener: (state: ScaleState) => void): () => void {
    this.listening++;
    const off = super.subscribe(listener);
    return () => {
      this.listening--;
      off();
    };
  }
}

/**
 * Opens the pager at the middle picture and returns the shared controllers, the recorded calls and
 * some lookups. The lookups are functions because the library swaps elements as it loads, so a
 * test must ask again after each step.
 */
function open(
  options: {
    picture?: WarmPicture;
    assets?: Record<string, AssetInfo>;
    scale?: ScaleStateController;
  } = {},
) {
  const host = document.createElement('div');
  // jsdom lays nothing out: the pager's box is a portrait phone screen.
  Object.defineProperty(host, 'clientWidth', { value: 360 });
  // The pager reads its viewport from these two values. Left at jsdom's 0, both zoom levels would
  // come out as 0.
  Object.defineProperty(host, 'clientHeight', { value: 800 });
  document.body.append(host);
  const scale = options.scale ?? new ScaleStateController();
  const page = new PageController(1);
  const calls = { taps: 0, pages: [] as number[], openings: 0 };
  pager = openZoomPager({
    host,
    photos,
    assets: new AssetBundle(
      options.assets ?? Object.fromEntries(photos.map((p, i) => [p.image, info(i)])),
    ),
    initialIndex: 1,
    pageController: page,
    scaleStateController: scale,
    picture: options.picture,
    onTap: () => calls.taps++,
    onPageChanged: (i) => calls.pages.push(i),
    errorColors: () => ({ surface: '#fff', onSurface: '#000', primary: '#00f' }),
    onOpeningStarted: () => calls.openings++,
  });
  // Neighbouring pages are in the document too; the one not hidden from assistive technology is
  // the page on screen.
  const shown = () => host.querySelector<HTMLElement>('.pswp__item[aria-hidden="false"]')!;
  // The placeholder carries the `pswp__img` class as well, so it has to be ruled out by name.
  const picture = () =>
    shown().querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
  const placeholder = () => shown().querySelector<HTMLImageElement>('img.pswp__img--placeholder');
  return { host, scale, page, calls, shown, picture, placeholder };
}

/**
 * Well past the 300 ms of the opening or of a zoom. The async form also lets promise callbacks run
 * between the timers.
 */
const opened = () => vi.advanceTimersByTimeAsync(2_000);

describe('zoom pager', () => {
  // The middle picture alone gets a screen copy, at half its size. The layout must still follow
  // the full baked size, while the source is the copy and the full picture is offered in `srcset`.
  it('opens inside its host at the tapped picture, contained by its baked size, on its screen copy', async () => {
    const screen = { url: '/s/p1.jpg', width: 500, height: 1000 };
    const p = open({
      assets: Object.fromEntries(
        photos.map((ph, i) => [ph.image, info(i, i === 1 ? { screen } : {})]),
      ),
    });
    await opened();
    expect(p.host.querySelector('.pswp.photo-pager')).not.toBeNull();
    expect(p.calls.openings).toBe(1);
    expect(p.page.page).toBe(1);
    // The opening page is reported as a change too, so the list starts with it.
    expect(p.calls.pages).toEqual([1]);
    const img = p.picture()!;
    expect(img.getAttribute('src')).toBe('/s/p1.jpg');
    expect(img.getAttribute('srcset')).toBe(`/s/p1.jpg 500w, /${photos[1]!.image} 1000w`);
    // 1000 x 2000 in 360 x 800: the width decides.
    expect(img.style.width).toBe('360px');
    expect(img.getAttribute('alt')).toBe('P1');
  });

  it('follows the shared scale state, holding a change made during the opening until it is over', async () => {
    const p = open();
    const zoom = () => p.shown().querySelector<HTMLElement>('.pswp__zoom-wrap')!.style.transform;
    // Still inside the 300 ms opening, as is the next step of 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    const atOpening = zoom();
    // Kept as pending for now; the pager applies it when the opening animation ends.
    p.scale.setScaleState(ScaleState.covering);
    await vi.advanceTimersByTimeAsync(100);
    expect(zoom()).toBe(atOpening);
    await opened();
    // Covering 360 x 800: the height decides.
    expect(p.picture()!.style.width).toBe('400px');
    // The opening is over, so this change is applied at once.
    p.scale.setScaleState(ScaleState.initial);
    await opened();
    expect(p.picture()!.style.width).toBe('360px');
  });

  // The first page is zoomed to 0.4 before the move. The new page starts at its own contained
  // level, 0.36, and the change event must bring the shared state back to initial.
  it('reports the page it moves to, with the new page at its initial scale', async () => {
    const p = open();
    await opened();
    p.scale.setScaleState(ScaleState.covering);
    await opened();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', keyCode: 39 }));
    await opened();
    expect(p.page.page).toBe(2);
    expect(p.calls.pages).toEqual([1, 2]);
    expect(p.scale.scaleState).toBe(ScaleState.initial);
  });

  it('shows a picture that fails with a retry, which loads it again behind its thumbnail', async () => {
    const p = open();
    await opened();
    // Plain jsdom does not load images, so the failure is sent by hand.
    p.picture()!.dispatchEvent(new Event('error'));
    const alert = p.shown().querySelector('[role="alert"]')!;
    expect(alert.textContent).toContain(PICTURE_ERROR_TEXT);
    // The button asks the library to rebuild this page's content, so the placeholder and the
    // picture checked below are new elements.
    [...alert.querySelectorAll('button')].find((b) => b.textContent === TRY_AGAIN_TEXT)!.click();
    await opened();
    expect(p.shown().querySelector('[role="alert"]')).toBeNull();
    expect(p.placeholder()?.getAttribute('src')).toBe('/t/p1.webp');
    expect(p.picture()?.getAttribute('src')).toBe(`/${photos[1]!.image}`);
  });

  it.each([
    ['decoded before the opening', 'before', '/warm/p1.jpg'],
    ['decoded while it flies', 'during', '/warm/p1.jpg'],
    ['failing to decode', 'fails', '/t/p1.webp'],
  ] as const)('the opening stands in the tapped picture %s', async (_name, when, src) => {
    // Lets the test settle `decoded` from outside, at a moment of its choosing.
    let settle!: (ok: boolean) => void;
    let done = false;
    const picture: WarmPicture = {
      url: '/warm/p1.jpg',
      arrived: Promise.resolve(),
      decoded: new Promise((resolve) => (settle = resolve)),
      // Reads the flag at each call, because the pager asks when the opening starts, not when it
      // is created.
      isDecoded: () => done,
    };
    // The assignment inside the call sets the flag and resolves the promise together, before the
    // pager exists.
    if (when === 'before') settle((done = true));
    const p = open({ picture });
    await vi.advanceTimersByTimeAsync(300);
    expect(p.calls.openings).toBe(1);
    // In the other two cases nothing is decoded yet, so the thumbnail stands in.
    expect(p.placeholder()?.getAttribute('src')).toBe('before' === when ? src : '/t/p1.webp');
    // Resolves to true for "during" and to false for "fails". For "before" the promise is already
    // settled, so this second call changes nothing there.
    settle((done = when === 'during'));
    // Moves no time on; it only lets the promise callbacks run, so the opening is still under way.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.placeholder()?.getAttribute('src')).toBe(src);
  });

  it('sets its background and, destroyed, leaves its host empty and follows nothing', async () => {
    const scale = new ListenedScale();
    const p = open({ scale });
    await opened();
    pager!.setBackground('#123456');
    expect(p.host.querySelector<HTMLElement>('.pswp')!.style.getPropertyValue('--pswp-bg')).toBe(
      '#123456',
    );
    pager!.destroy();
    // Cleared so that the cleanup after the test does not destroy the pager a second time.
    pager = undefined;
    await opened();
    expect(p.host.children).toHaveLength(0);
    expect(scale.listening).toBe(0);
    // From here the test pokes at everything the pager used to follow. The page is set to
    // undefined by hand, so a late report from the library would show up as a number.
    p.scale.setScaleState(ScaleState.covering);
    p.page.report(undefined);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', keyCode: 39 }));
    await opened();
    expect(p.page.page).toBeUndefined();
    expect(p.calls.pages).toEqual([1]);
  });
});
