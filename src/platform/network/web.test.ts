/*
 * Checks the browser side of the network service: how plugin statuses map to the app's connection
 * types, and how a look-up turns the outcome of an injected fetch into addresses or a
 * SocketException.
 */
import { describe, expect, it } from 'vitest';
import { connectionTypeOf, WebNetworkService } from './web.ts';
import { SocketException } from './types.ts';

describe('web network service', () => {
  // The last row shows that `connected: false` wins over the reported type: wifi without a
  // connection is 'none'.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('maps %o to %s', (status, type) => {
    expect(connectionTypeOf(status)).toBe(type);
  });

  it('looks the host up with a no-cors request; a failed request is a socket error', async () => {
    const seen: [string, RequestInit][] = [];
    const answering = new WebNetworkService((url, init) => {
      seen.push([url, init]);
      return Promise.resolve(new Response(null, { status: 200 }));
    });
    const addresses = await answering.lookup('example.com');
    expect(seen[0]![0]).toBe('https://example.com/');
    expect(seen[0]![1].mode).toBe('no-cors');
    // The bytes are the encoded host name rather than an IP address, so `example.com` gives 11 of
    // them.
    expect(addresses[0]!.rawAddress.length).toBeGreaterThan(0);

    const failing = new WebNetworkService(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(failing.lookup('example.com')).rejects.toBeInstanceOf(SocketException);
  });
});
