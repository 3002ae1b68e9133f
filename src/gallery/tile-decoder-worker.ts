/// <reference lib="webworker" />
// Fetches and decodes tile pictures off the main thread, at the size the tile paints them.
import type { TileReply, TileRequest } from './tile-decoder.ts';

declare const self: DedicatedWorkerGlobalScope;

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
    .then((blob) => createImageBitmap(blob, { resizeWidth: request.px, resizeHeight: request.px, resizeQuality: 'high' }))
    .then(
      (bitmap) => answer({ id: request.id, bitmap }, [bitmap]),
      (error: unknown) => answer({ id: request.id, error: String(error) }),
    );
};
