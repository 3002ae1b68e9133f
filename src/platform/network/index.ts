import type { NetworkService } from './types.ts';
import { WebNetworkService } from './web.ts';

// The network plugin serves the same calls on Android; only the look-up would differ, and a
// request to the host is a sound stand-in there too.
export function createNetworkService(): NetworkService {
  return new WebNetworkService();
}

export type { ConnectionType, HostAddress, NetworkService } from './types.ts';
export { SocketException, ClientSocketException, TimeoutException } from './types.ts';
