// The pager's pictures, fetched (and the tapped one decoded) from the moment of the tap, while
// the pager is still being drawn: it then finds them in the browser's memory cache.
import { pagerSources, type AssetBundle } from '../definition/assets.ts';

/** Held until the pager has shown them: an image nobody refers to may be dropped mid-fetch. */
const warming = new Map<string, HTMLImageElement>();
const HOLD_MS = 10_000;

function warm(url: string, decode: boolean): void {
  if (typeof Image === 'undefined' || warming.has(url)) return;
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  warming.set(url, img);
  if (decode) void img.decode().catch(() => undefined);
  setTimeout(() => warming.delete(url), HOLD_MS);
}

/** The picture the pager opens at: fetched and decoded now; its neighbours fetched. */
export function warmPagerPictures(images: readonly string[], index: number, assets: AssetBundle): void {
  for (const [i, decode] of [
    [index, true],
    [index + 1, false],
    [index - 1, false],
  ] as const) {
    const image = images[i];
    if (image === undefined) continue;
    warm(pagerSources(assets.info(image), assets.url(image)).src, decode);
  }
}
