import { Network, type ConnectionStatus } from '@capacitor/network';
import { SocketException, type ConnectionType, type HostAddress, type NetworkService } from './types.ts';

const LOOKUP_TIMEOUT_MS = 10_000;

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return 'other';
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser can't resolve names, so the look-up asks the host itself: a no-cors request that
 * gets any answer counts as resolved. The browser hides the address, so the answer carries the
 * host's name in its place.
 */
export class WebNetworkService implements NetworkService {
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(connectionTypeOf(status)));
    return () => void handle.then((h) => h.remove());
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    try {
      await this.fetchImpl(`https://${host}/`, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
      });
    } catch (e) {
      throw new SocketException(`Failed host lookup: '${host}' (${(e as Error).name})`);
    }
    return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
  }
}
