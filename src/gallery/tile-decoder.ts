// The main thread's side of the tile decoder: one worker, started on first use, requests by id.
// Fetching in the worker also keeps the many tile requests of a fast scroll away from the
// main thread's fetch wrappers (error reporting instruments every call there).

export type TileRequest = { id: number; url: string; px: number; cancel?: false } | { id: number; cancel: true };
export type TileReply = { id: number; bitmap: ImageBitmap } | { id: number; error: string };

let worker: Worker | undefined;
let next = 0;
const pending = new Map<number, { resolve: (b: ImageBitmap) => void; reject: (e: Error) => void }>();

function start(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./tile-decoder-worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<TileReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) {
      if ('bitmap' in reply) reply.bitmap.close();
      return;
    }
    pending.delete(reply.id);
    if (pending.size === 0) restSoon();
    if ('bitmap' in reply) waiting.resolve(reply.bitmap);
    else waiting.reject(new Error(reply.error));
  };
  w.onerror = (event) => {
    const error = new Error(`Tile decoder failed: ${event.message}`);
    for (const p of pending.values()) p.reject(error);
    pending.clear();
    w.terminate();
    worker = undefined;
  };
  worker = w;
  return w;
}

// The worker is let go after this long with nothing to decode: its heap, the garbage of thousands
// of fetches that its collector gives back only slowly, goes with it (some 7 MB after a whole
// 2,000-picture gallery). The rows ahead of a resting grid are painted already, so the next
// scroll has them while a new worker starts.
export const IDLE_WORKER_MS = 1000;
let idle: ReturnType<typeof setTimeout> | undefined;

function restSoon(): void {
  clearTimeout(idle);
  idle = setTimeout(() => {
    if (pending.size > 0 || !worker) return;
    worker.terminate();
    worker = undefined;
  }, IDLE_WORKER_MS);
}

/** Decodes the picture at `url` to a `px`-square bitmap; the caller closes it. Aborting drops the request. */
export function decodeTile(url: string, px: number, signal: AbortSignal): Promise<ImageBitmap> {
  clearTimeout(idle);
  const w = start();
  const id = ++next;
  return new Promise<ImageBitmap>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    signal.addEventListener(
      'abort',
      () => {
        if (!pending.delete(id)) return;
        w.postMessage({ id, cancel: true } satisfies TileRequest);
        if (pending.size === 0) restSoon();
        reject(new Error('aborted'));
      },
      { once: true },
    );
    // The worker lives elsewhere: the address is made absolute here.
    w.postMessage({ id, url: new URL(url, document.baseURI).href, px } satisfies TileRequest);
  });
}

// Started once the browser is idle, so that the first gallery opened does not wait for it.
if (typeof window !== 'undefined' && typeof Worker === 'function' && 'requestIdleCallback' in window) {
  window.requestIdleCallback(() => void start(), { timeout: 5000 });
}
