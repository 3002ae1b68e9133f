/// <reference lib="webworker" />
// Fetches and decodes tile pictures off the main thread, at the size the tile paints them.
import type { TileReply, TileRequest } from './tile-decoder.ts';

declare const self: DedicatedWorkerGlobalScope;

const MAX_OVERSIZE = 1.25;

const running = new Map<number, AbortController>();

self.onmessage = (event: MessageEvent<TileRequest>) => {
  const request = event.data;
  if (request.cancel) {
    running.get(request.id)?.abort();
    running.delete(request.id);
    return;
  }
  const abort = new AbortController();
  running.set(request.id, abort);
  const answer = (reply: TileReply, transfer: Transferable[] = []) => {
    if (running.get(request.id) !== abort) {
      if ('bitmap' in reply) reply.bitmap.close();
      return;
    }
    running.delete(request.id);
    self.postMessage(reply, transfer);
  };
  fetch(request.url, { signal: abort.signal })
    .then((res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.blob();
    })
    .then((blob) => createImageBitmap(blob))
    .then((bitmap) => {
      // The copy is the baked width at or just above the tile's: the canvas scales that for free,
      // where resampling it here costs longer than the decode. Only a much larger copy is brought down.
      if (bitmap.width <= request.px * MAX_OVERSIZE) return bitmap;
      const scale = request.px / bitmap.width;
      return createImageBitmap(bitmap, {
        resizeWidth: request.px,
        resizeHeight: Math.max(1, Math.round(bitmap.height * scale)),
        resizeQuality: 'medium',
      }).finally(() => bitmap.close());
    })
    .then(
      (bitmap) => answer({ id: request.id, bitmap }, [bitmap]),
      (error: unknown) => answer({ id: request.id, error: String(error) }),
    );
};
