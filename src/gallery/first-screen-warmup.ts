// Opening a gallery renders its screen and then its grid, and on a phone that takes longer than
// fetching the first screen's thumbnails. So the thumbnails are asked for as the gallery is asked
// for (from the pictures the document names ahead of a list that comes apart from the start, or
// once that list is in): by the time the grid's <img>s are in the page, the browser has the files,
// often decoded, and shows them from its image cache.
import { tileSrcSet, type AssetBundle } from '../definition/assets.ts';
import type { GalleryModel, Photo } from '../definition/records.ts';
import { decodedAheadTileCount, firstScreenTileCount } from './gallery-view.tsx';
import { tileSizes } from './grid-photo-item.tsx';

// Held until the gallery's grid has its own <img>s of the same files.
const warming = new WeakMap<GalleryModel, Promise<readonly HTMLImageElement[]>>();
// Galleries with a screen drawn (one built ahead among them): their grids hold the files.
const drawn = new WeakMap<GalleryModel, number>();

/** A screen of `model` is drawn until the answered function is called: nothing is warmed for it meanwhile. */
export function holdFirstScreen(model: GalleryModel): () => void {
  drawn.set(model, (drawn.get(model) ?? 0) + 1);
  return () => {
    const left = (drawn.get(model) ?? 1) - 1;
    if (left > 0) drawn.set(model, left);
    else drawn.delete(model);
  };
}

/**
 * Starts loading the first screen's thumbnails of `model`'s grid on a screen `width` x `height`;
 * at a low priority for a screen built ahead, so that what a tap asks for meanwhile goes first.
 */
export function warmFirstScreen(
  model: GalleryModel,
  assets: AssetBundle,
  screen: { width: number; height: number },
  priority: 'high' | 'low' = 'high',
): void {
  if (warming.has(model) || drawn.has(model) || typeof Image !== 'function') return;
  const count = firstScreenTileCount(screen.width, screen.height, model.crossAxisCount);
  const decoded = decodedAheadTileCount(screen.width, screen.height, model.crossAxisCount);
  const source = model.contentSource;
  const preload = (photos: readonly Photo[]) => photos.slice(0, count).map((photo, i) => preloadTile(model, assets, photo, i < decoded, priority));
  const known = source.firstPhotos;
  const list = source.load();
  warming.set(
    model,
    known.length >= count
      ? Promise.resolve(preload(known))
      : // The gallery's own load reports a failure.
        list.then(preload, () => []),
  );
  // Whatever the pictures known ahead, the list is on its way now.
  list.catch(() => undefined);
}

/**
 * Resolves once the bytes of every first-screen thumbnail of `model` asked for ahead are in (or
 * failed), each decoding from then on; undefined when none are on their way.
 */
export function firstScreenBytes(model: GalleryModel): Promise<void> | undefined {
  const imgs = warming.get(model);
  if (!imgs) return undefined;
  const arrived = (img: HTMLImageElement) =>
    img.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        });
  return imgs.then((list) => Promise.all(list.map(arrived))).then(
    () => undefined,
    () => undefined,
  );
}

/** The grid of `model` is in the page: its <img>s hold the files from now on. */
export function warmedUp(model: GalleryModel): void {
  warming.delete(model);
}

function preloadTile(model: GalleryModel, assets: AssetBundle, photo: Photo, decode: boolean, priority: 'high' | 'low'): HTMLImageElement {
  // The attributes of a first-screen tile's <img>, so that the browser picks the same file.
  const info = assets.info(photo.image);
  const srcSet = info?.thumbUrl ? tileSrcSet(info) : undefined;
  const img = new Image();
  img.decoding = 'async';
  img.fetchPriority = priority;
  if (srcSet) {
    img.sizes = tileSizes(model.crossAxisCount);
    img.srcset = srcSet;
  }
  img.src = info?.thumbUrl ?? assets.url(photo.image);
  // A row the screen's bottom edge cuts is only fetched; it decodes as it is painted. Not every
  // engine decodes on request (the unit tests' DOM does not).
  if (decode && typeof img.decode === 'function') img.decode().catch(() => undefined);
  return img;
}
