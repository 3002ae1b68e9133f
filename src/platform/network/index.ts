import { Capacitor } from '@capacitor/core';
import { NativeNetworkService } from './native.ts';
import type { NetworkService } from './types.ts';
import { WebNetworkService } from './web.ts';

// Connectivity changes come from the network plugin everywhere; the look-up is the system
// resolver's on Android, a request to the host in the browser (which cannot resolve names).
export function createNetworkService(): NetworkService {
  return Capacitor.getPlatform() === 'android' ? new NativeNetworkService() : new WebNetworkService();
}

export type { ConnectionType, HostAddress, NetworkService } from './types.ts';
export { SocketException, ClientSocketException, TimeoutException } from './types.ts';
