import { cropAndEncode, type CropRequest } from './crop-and-encode.ts';

type Reply = { id: number; bytes: Uint8Array } | { id: number; error: string };
type Pending = { request: CropRequest; resolve: (b: Uint8Array) => void; reject: (e: Error) => void };

/**
 * The main thread's side of the crop worker: one worker, started on first use, requests by id.
 * A worker that cannot run at all (its script could not be fetched, offline on a first visit)
 * is no reason to fail the crop: the requests it held are done here instead, and so are later ones.
 */
export class CropEncoder {
  #worker: Worker | undefined;
  #workerUnavailable = false;
  #next = 0;
  #pending = new Map<number, Pending>();

  #start(): Worker | undefined {
    if (this.#worker || this.#workerUnavailable) return this.#worker;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.#workerUnavailable = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#pending.delete(reply.id);
      if ('bytes' in reply) waiting.resolve(reply.bytes);
      else waiting.reject(new Error(reply.error));
    };
    // Crop failures come back as replies; an error event is the worker itself that cannot run.
    worker.onerror = (event) => {
      event.preventDefault();
      this.#workerUnavailable = true;
      worker.terminate();
      if (this.#worker === worker) this.#worker = undefined;
      const held = [...this.#pending.values()];
      this.#pending.clear();
      for (const p of held) this.#here(p);
    };
    this.#worker = worker;
    return worker;
  }

  #here(p: Pending): void {
    cropAndEncode(p.request).then(p.resolve, (e: unknown) => p.reject(e instanceof Error ? e : new Error(String(e))));
  }

  /** The picture's bytes are copied over; the caller keeps its own. */
  crop(request: CropRequest): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const pending = { request: { ...request, bytes: request.bytes.slice() }, resolve, reject };
      const worker = this.#start();
      if (!worker) {
        this.#here(pending);
        return;
      }
      const id = ++this.#next;
      this.#pending.set(id, pending);
      worker.postMessage({ id, ...pending.request });
    });
  }

  close(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    for (const w of this.#pending.values()) w.reject(new Error('The crop was cancelled.'));
    this.#pending.clear();
  }
}
