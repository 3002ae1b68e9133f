import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureDocument, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { AssetBundle } from '../definition/assets.ts';
import { AppDefinition } from '../definition/definition.ts';
import type { GalleryModel } from '../definition/records.ts';
import type { PhotoData } from '../definition/schema.ts';
import { firstScreenBytes, warmFirstScreen } from './first-screen-warmup.ts';
import { decodedAheadTileCount } from './gallery-view.tsx';

/** Every picture the warm-up asks for, as the <img> of a first-screen tile would. */
const asked: RecordingImage[] = [];
/**
 * warmFirstScreen returns early unless a global Image is a function, so tests stub this class in.
 * It extends EventTarget because firstScreenBytes listens for load and error on images that are
 * not complete yet.
 */
class RecordingImage extends EventTarget {
  src = '';
  srcset = '';
  sizes = '';
  fetchPriority = '';
  decoding = '';
  complete = false;
  decoded = false;
  constructor() {
    super();
    asked.push(this);
  }
  decode() {
    this.decoded = true;
    return Promise.resolve();
  }
  /** The browser has the bytes (or gave up on them). */
  settle(type: 'load' | 'error') {
    // Set before the event goes out, so a later look by firstScreenBytes finds the image complete
    // and does not wait for an event that has passed.
    this.complete = true;
    this.dispatchEvent(new Event(type));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, since the constructor pushes into this same array.
  asked.length = 0;
});

/** A 30-picture gallery whose list comes later; the document keeps `ahead` of its pictures. */
function gallery(ahead: number) {
  const doc = fixtureDocument({ photosPerGallery: [30, 2] });
  const name = `galleryModel${GALLERY_IDS[0]}`;
  const entry = doc.entries[name] as { photos: PhotoData[]; firstPhotos?: PhotoData[] };
  const list = entry.photos;
  entry.photos = [];
  entry.firstPhotos = list.slice(0, ahead);
  // The no-op satisfies the compiler; the promise executor runs at once, so the real resolver is
  // in place before the helper returns.
  let arrive: (photos: readonly PhotoData[]) => void = () => undefined;
  const later = new Promise<readonly PhotoData[]>((resolve) => (arrive = resolve));
  const model = new AppDefinition(doc, configOnlyAdUnits, { [name]: () => later }).entry<GalleryModel>(name);
  const rows = Object.fromEntries(
    list.map((p) => [p.image, { url: p.image, width: 540, height: 960, thumbUrl: `t/${p.image}-540.webp`, tiles: [320, 540] }]),
  );
  return { model, list, assets: new AssetBundle(rows), arrive: () => arrive(list) };
}

describe("a gallery's first screen, asked for as the gallery opens", () => {
  // 360 x 800, two columns: tiles 178 px square, 4 px apart, five rows.
  const phone = { width: 360, height: 800 };

  it('asks at once for the pictures the document kept, as the tiles would, and starts the list', () => {
    vi.stubGlobal('Image', RecordingImage);
    const { model, list, assets } = gallery(12);
    const load = vi.spyOn(model.contentSource, 'load');
    warmFirstScreen(model, assets, phone);
    // Five rows of two tiles make 10, so the 12 known pictures suffice and the requests go out
    // without the list having arrived.
    expect(asked.map((i) => i.src)).toEqual(list.slice(0, 10).map((p) => `t/${p.image}-540.webp`));
    expect(asked[0]).toMatchObject({
      srcset: `t/${list[0]!.image}-320.webp 320w, t/${list[0]!.image}-540.webp 540w`,
      sizes: 'calc((100vw - 4px) / 2)',
      fetchPriority: 'high',
    });
    // The fifth row starts in the screen's bottom strip: fetched, not decoded ahead.
    expect(asked.map((i) => i.decoded)).toEqual([...Array(8).fill(true), false, false]);
    // load is called even though the known pictures fill the screen, so the rest of the list is on
    // its way too.
    expect(load).toHaveBeenCalledTimes(1);
    // Once per opening.
    warmFirstScreen(model, assets, phone);
    expect(asked).toHaveLength(10);
  });

  it("says when every picture asked for has its bytes in, a failed one included; nothing when none was asked for", async () => {
    vi.stubGlobal('Image', RecordingImage);
    const { model, assets } = gallery(12);
    expect(firstScreenBytes(model)).toBeUndefined();
    warmFirstScreen(model, assets, phone);
    let arrived = false;
    void firstScreenBytes(model)!.then(() => (arrived = true));
    // These nine settle before firstScreenBytes gets to look at the images, so it finds them
    // complete; the tenth is the one it has to wait for.
    asked.slice(0, 9).forEach((img, i) => img.settle(i === 3 ? 'error' : 'load'));
    await Promise.resolve();
    await Promise.resolve();
    expect(arrived).toBe(false);
    asked[9]!.settle('load');
    await vi.waitFor(() => expect(arrived).toBe(true));
  });

  // With square tiles 4 px apart, three columns on 360 px give rows about 121 px apart: the
  // seventh starts at 728 and is left out, so 6 x 3 = 18. At 360 x 120 the single row starts at 0
  // and still counts.
  it.each([
    [360, 800, 2, 8],
    [800, 360, 2, 2],
    [360, 800, 3, 18],
    [360, 120, 2, 2],
  ])('decodes ahead the rows that start above the bottom strip of a %i x %i screen, %i columns: %i tiles', (width, height, columns, tiles) => {
    expect(decodedAheadTileCount(width, height, columns)).toBe(tiles);
  });

  it('waits for the list when the document kept too few', async () => {
    vi.stubGlobal('Image', RecordingImage);
    const { model, list, assets, arrive } = gallery(0);
    warmFirstScreen(model, assets, phone);
    // With no picture known ahead, the requests hang on the promise from load, which stays pending
    // until arrive is called.
    expect(asked).toHaveLength(0);
    arrive();
    await model.contentSource.load();
    await Promise.resolve();
    expect(asked.map((i) => i.src)).toEqual(list.slice(0, 10).map((p) => `t/${p.image}-540.webp`));
  });
});
