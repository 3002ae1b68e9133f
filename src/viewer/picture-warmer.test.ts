// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../definition/assets.ts';
import { warmedPicture, warmPagerPictures } from './picture-warmer.ts';

/** Every picture asked for, in order; each loads when the test says so. */
const asked: { src: string; load: () => void }[] = [];
class RecordingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  fetchPriority = '';
  /**
   * Assigning `src` is what starts a real image's fetch, so the setter logs the request here;
   * `onload` is looked up when `load` runs, not when the request is recorded.
   */
  set src(value: string) {
    asked.push({ src: value, load: () => this.onload?.() });
  }
  decode() {
    return Promise.resolve();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  asked.length = 0;
});

describe('the pager pictures asked for at a tap', () => {
  it('are the tapped one first, alone on the line, and its neighbours once its bytes are in', async () => {
    vi.stubGlobal('Image', RecordingImage);
    const images = ['a.jpg', 'b.jpg', 'c.jpg'];
    warmPagerPictures(images, 1, new AssetBundle({}));
    expect(asked.map((a) => a.src)).toEqual(['b.jpg']);
    expect(warmedPicture('b.jpg')).toBeDefined();
    // One timer turn lets promise callbacks that are already due run first, so a neighbour asked
    // for before the tapped picture's `onload` would be counted below.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toHaveLength(1);

    asked[0]!.load();
    // With index 1 tapped, the next picture (index 2) is requested before the previous one (index
    // 0).
    await vi.waitFor(() => expect(asked.map((a) => a.src)).toEqual(['b.jpg', 'c.jpg', 'a.jpg']));
  });
});
