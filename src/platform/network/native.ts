import { registerPlugin } from '@capacitor/core';
import { SocketException, type HostAddress, type NetworkService } from './types.ts';
import { WebNetworkService } from './web.ts';

/** The Android bridge to the system resolver. */
export interface HostLookupPlugin {
  lookup(options: {
    host: string;
  }): Promise<{ addresses: { address: string; rawAddress: number[] }[] }>;
}

const LOOKUP_TIMEOUT_MS = 10_000;

/**
 * On Android the look-up is the system resolver's, with real addresses; connectivity changes come
 * from the same network plugin as in the browser.
 */
export class NativeNetworkService implements NetworkService {
  readonly #changes = new WebNetworkService();

  constructor(
    private readonly plugin: HostLookupPlugin = registerPlugin<HostLookupPlugin>('HostLookup'),
  ) {}

  onConnectivityChanged(
    listener: Parameters<NetworkService['onConnectivityChanged']>[0],
  ): () => void {
    return this.#changes.onConnectivityChanged(listener);
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new SocketException(`Failed host lookup: '${host}' (timed out)`)),
        LOOKUP_TIMEOUT_MS,
      );
    });
    try {
      const { addresses } = await Promise.race([this.plugin.lookup({ host }), timeout]);
      return addresses.map((a) => ({
        address: a.address,
        rawAddress: Uint8Array.from(a.rawAddress),
      }));
    } catch (e) {
      if (e instanceof SocketException) throw e;
      // The plugin rejects a name that does not resolve with code SOCKET; anything else is not a
      // network failure and goes on as it is.
      if ((e as { code?: string }).code === 'SOCKET')
        throw new SocketException((e as Error).message);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
