import type { CropRequest } from './crop-and-encode.ts';

type Reply = { id: number; bytes: Uint8Array } | { id: number; error: string };

/** The main thread's side of the crop worker: one worker, started on first use, requests by id. */
export class CropEncoder {
  #worker: Worker | undefined;
  #next = 0;
  #pending = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

  #start(): Worker {
    if (this.#worker) return this.#worker;
    const worker = new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#pending.delete(reply.id);
      if ('bytes' in reply) waiting.resolve(reply.bytes);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`Crop worker failed: ${event.message}`);
      for (const w of this.#pending.values()) w.reject(error);
      this.#pending.clear();
      this.#worker?.terminate();
      this.#worker = undefined;
    };
    this.#worker = worker;
    return worker;
  }

  /** The picture's bytes are copied over; the caller keeps its own. */
  crop(request: CropRequest): Promise<Uint8Array> {
    const worker = this.#start();
    const id = ++this.#next;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...request, bytes: request.bytes.slice() });
    });
  }

  close(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    for (const w of this.#pending.values()) w.reject(new Error('The crop was cancelled.'));
    this.#pending.clear();
  }
}
