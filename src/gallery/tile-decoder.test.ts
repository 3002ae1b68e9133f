// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TileReply, TileRequest } from './tile-decoder.ts';

/** A worker that answers nothing by itself: the test answers for it. */
class FakeWorker {
  /**
   * Each worker constructed, in order, so a test can reach the current one and see whether a new
   * one was started.
   */
  static made: FakeWorker[] = [];
  onmessage: ((e: { data: TileReply }) => void) | null = null;
  onerror: unknown = null;
  requests: TileRequest[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: TileRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Ids follow the order of the decodeTile calls, starting at 1. The bitmap is a bare object with
   * a close method, as jsdom decodes nothing here.
   */
  answer(id: number) {
    this.onmessage?.({ data: { id, bitmap: { close() {} } as ImageBitmap } });
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.useFakeTimers();
  vi.stubGlobal('Worker', FakeWorker);
  // A fresh module per test: no worker carries over, and ids start at 1 again, which the second
  // test relies on.
  vi.resetModules();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('decodeTile', () => {
  it('lets the worker go after a while with nothing to decode, and starts a new one for the next picture', async () => {
    // Imported inside the test, so that the module loads after the reset and with the fake Worker
    // and clock in place.
    const { decodeTile, IDLE_WORKER_MS } = await import('./tile-decoder.ts');
    const signal = new AbortController().signal;
    const first = decodeTile('/a-540.webp', 534, signal);
    const worker = FakeWorker.made[0]!;
    const second = decodeTile('/b-540.webp', 534, signal);
    worker.answer(1);
    await first;
    // One still waits: the worker stays however long it takes.
    vi.advanceTimersByTime(IDLE_WORKER_MS * 2);
    expect(worker.terminated).toBe(false);
    worker.answer(2);
    await second;
    // One millisecond short of the idle limit, so the third request arrives just before the worker
    // would go.
    vi.advanceTimersByTime(IDLE_WORKER_MS - 1);
    // A picture asked for in the meantime keeps it.
    const third = decodeTile('/c-540.webp', 534, signal);
    vi.advanceTimersByTime(IDLE_WORKER_MS * 2);
    expect(worker.terminated).toBe(false);
    worker.answer(3);
    await third;
    vi.advanceTimersByTime(IDLE_WORKER_MS);
    expect(worker.terminated).toBe(true);
    const fourth = decodeTile('/d-540.webp', 534, signal);
    // The first worker is gone, so a second one is made; the ids still run on, and its first
    // request is number 4.
    expect(FakeWorker.made).toHaveLength(2);
    FakeWorker.made[1]!.answer(4);
    await expect(fourth).resolves.toBeDefined();
  });

  it('lets the worker go once the last waiting picture is given up', async () => {
    const { decodeTile, IDLE_WORKER_MS } = await import('./tile-decoder.ts');
    const abort = new AbortController();
    const asked = decodeTile('/a-540.webp', 534, abort.signal);
    abort.abort();
    await expect(asked).rejects.toThrow('aborted');
    const worker = FakeWorker.made[0]!;
    // The abort posts a cancel under the same id as the request.
    expect(worker.requests).toEqual([expect.objectContaining({ id: 1, url: expect.stringContaining('/a-540.webp') }), { id: 1, cancel: true }]);
    // The worker never answered, so giving up the last picture is enough to start the idle wait.
    vi.advanceTimersByTime(IDLE_WORKER_MS);
    expect(worker.terminated).toBe(true);
  });
});
