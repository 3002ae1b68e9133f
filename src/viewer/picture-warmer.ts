// The pager's pictures, fetched (and the tapped one decoded) from the moment of the tap, while
// the pager is still being drawn: it then finds them in the browser's memory cache.
import { pagerSources, type AssetBundle } from '../definition/assets.ts';
import { measureFlight, type Flight } from './opening-flight.ts';

/** A tapped picture on its way. */
export interface WarmPicture {
  readonly url: string;
  /** Settles once its bytes are in, or it failed. */
  readonly arrived: Promise<void>;
  /** Settles with whether it decoded; `isDecoded` says the same without waiting. */
  readonly decoded: Promise<boolean>;
  isDecoded(): boolean;
  /** Where its thumbnail stood at the tap. */
  readonly flight?: Flight;
}

interface Held {
  img: HTMLImageElement;
  arrived: Promise<void>;
  decoded?: Promise<boolean>;
  done: boolean;
  picture?: WarmPicture;
  timer: ReturnType<typeof setTimeout>;
}

/** Held until the pager has shown them: an image nobody refers to may be dropped mid-fetch. */
const warming = new Map<string, Held>();
const HOLD_MS = 10_000;

function warm(url: string, decode: boolean, flight?: Flight): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  let held = warming.get(url);
  if (held) clearTimeout(held.timer);
  else {
    const img = new Image();
    img.decoding = 'async';
    // The tapped picture first: on a slow line its neighbours would share the bandwidth with it.
    img.fetchPriority = decode ? 'high' : 'low';
    const arrived = new Promise<void>((resolve) => {
      img.onload = img.onerror = () => resolve();
    });
    img.src = url;
    held = { img, arrived, done: false, timer: undefined as never };
    warming.set(url, held);
  }
  held.timer = setTimeout(() => warming.delete(url), HOLD_MS);
  if (decode) {
    const h = held;
    h.decoded ??= h.img.decode().then(
      () => (h.done = true),
      () => false,
    );
    h.picture = { url, arrived: h.arrived, decoded: h.decoded, isDecoded: () => h.done, flight };
  }
  return held.arrived;
}

/**
 * The picture the pager opens at: fetched and decoded now, and where its thumbnail stands noted
 * before anything else is drawn; its neighbours fetched once its bytes are in.
 */
export function warmPagerPictures(images: readonly string[], index: number, assets: AssetBundle): void {
  const flight = measureFlight(index);
  const src = (image: string) => pagerSources(assets.info(image), assets.url(image)).src;
  const tapped = images[index];
  const tappedArrived = tapped === undefined ? Promise.resolve() : warm(src(tapped), true, flight);
  // Once the tapped picture's bytes are in: asked for with it, they shared its line and its
  // server (a priority hint does not keep them from it), and it came in later.
  void tappedArrived.then(() => {
    for (const image of [images[index + 1], images[index - 1]]) if (image !== undefined) void warm(src(image), false);
  });
}

/** The tapped picture at `url` while it is held, for the pager to show as soon as it can. */
export function warmedPicture(url: string): WarmPicture | undefined {
  return warming.get(url)?.picture;
}
