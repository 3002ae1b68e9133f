// A tile's picture painted on a canvas, off the main thread, and given back when it goes.
import { useEffect, useRef, type RefObject } from 'react';
import { decodeTile } from './tile-decoder.ts';
import { paintTurn, tookPicture, watchView } from './paint-turns.ts';

// Chromium keeps every picture an <img> ever painted decoded, long after the element is gone: a
// long gallery scrolled through grows by hundreds of megabytes. So where the build baked square
// copies, the tile paints a bitmap of the copy, fetched and decoded off the main thread, on a
// canvas it empties when it leaves the page; the <img> names the same file (and takes it from the
// cache once it is painted), laid out but never painted.
export const canPaint = typeof createImageBitmap === 'function' && typeof Worker === 'function' && typeof HTMLCanvasElement !== 'undefined';

/** Paints `src` on `canvas` at `px` square device pixels: the decoded bitmap becomes the canvas, no copy. */
async function paint(src: string, canvas: HTMLCanvasElement, px: number, signal: AbortSignal): Promise<void> {
  const bitmap = await decodeTile(src, px, signal);
  await paintTurn(canvas, signal);
  const context = canvas.getContext('bitmaprenderer');
  if (signal.aborted || !context) {
    bitmap.close();
    if (!context) throw new Error('no bitmap renderer');
    return;
  }
  context.transferFromImageBitmap(bitmap);
  tookPicture(canvas);
  // Which file is on the canvas, for anyone measuring what the page shows.
  canvas.dataset.painted = src;
}

/** Gives a canvas's bitmap back now, not whenever the collector gets to the element. */
function release(canvas: HTMLCanvasElement): void {
  if (canvas.dataset.painted === undefined) return;
  canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  delete canvas.dataset.painted;
}

/**
 * The canvas goes on to another picture: it is hidden at once, and keeps the bitmap it has until
 * the next one replaces it. Emptying it first would cost a blank bitmap and a commit of its own.
 */
function unpaint(canvas: HTMLCanvasElement): void {
  delete canvas.dataset.painted;
}

/**
 * Paints `src` on `canvas` at `px` square device pixels while `on`, and tells which file it painted
 * or which picture it could not take; the canvas leaves its bitmap behind when it goes.
 */
export function useTilePainting(
  canvas: RefObject<HTMLCanvasElement | null>,
  on: boolean,
  picture: { src: string; px: number; image: string },
  onPainted: (src: string) => void,
  onUnpaintable: (image: string) => void,
): void {
  const { src, px, image } = picture;
  const told = useRef({ onPainted, onUnpaintable });
  told.current = { onPainted, onUnpaintable };
  useEffect(() => {
    const el = canvas.current;
    if (!on || !el) return;
    const abort = new AbortController();
    paint(src, el, px, abort.signal).then(
      () => {
        if (!abort.signal.aborted) told.current.onPainted(src);
      },
      () => {
        // A copy the canvas cannot take is painted by the <img> itself.
        if (!abort.signal.aborted) told.current.onUnpaintable(image);
      },
    );
    return () => {
      abort.abort();
      unpaint(el);
    };
  }, [canvas, on, src, px, image]);
  useEffect(() => {
    const el = canvas.current;
    if (!on || !el) return;
    const unwatch = watchView(el);
    return () => {
      unwatch();
      release(el);
    };
  }, [canvas, on]);
}
