/*
 * Runs the native look-up against a hand-made plugin to check its three outcomes: addresses
 * converted to byte arrays, plugin rejections sorted by their code, and a silent resolver cut off
 * by the timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeNetworkService, type HostLookupPlugin } from './native.ts';
import { SocketException } from './types.ts';

const plugin = (lookup: HostLookupPlugin['lookup']): HostLookupPlugin => ({ lookup });

describe('NativeNetworkService.lookup', () => {
  it('answers the resolver addresses with their bytes', async () => {
    const service = new NativeNetworkService(
      plugin(() =>
        Promise.resolve({
          addresses: [
            {
              address: '2606:2800::1',
              rawAddress: [0x26, 0x06, 0x28, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
            },
          ],
        }),
      ),
    );
    const [first] = await service.lookup('example.com');
    expect(first?.address).toBe('2606:2800::1');
    expect(first?.rawAddress).toEqual(
      Uint8Array.from([0x26, 0x06, 0x28, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]),
    );
  });

  it.each([
    [
      'a name that does not resolve',
      Object.assign(new Error("Failed host lookup: 'example.com'"), { code: 'SOCKET' }),
      SocketException,
    ],
    ['any other failure', Object.assign(new Error('boom'), { code: 'LOOKUP' }), Error],
  ])('turns %s into the right error', async (_, rejection, kind) => {
    const service = new NativeNetworkService(plugin(() => Promise.reject(rejection)));
    const error = await service.lookup('example.com').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // SocketException extends Error, so the instance check above would also pass for a wrongly
    // converted 'LOOKUP' failure; this line tells the two apart.
    expect(error instanceof SocketException).toBe(kind === SocketException);
  });

  it('gives up on a resolver that never answers, as a socket failure', async () => {
    // Faked before the look-up starts, because its timeout must be set on the fake clock to fire
    // without a real ten-second wait.
    vi.useFakeTimers();
    try {
      const service = new NativeNetworkService(plugin(() => new Promise(() => undefined)));
      // The catch is attached before time advances, so the rejection already has a handler when
      // the timer fires.
      const result = service.lookup('example.com').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await result).toBeInstanceOf(SocketException);
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
