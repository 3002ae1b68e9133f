/** One connection type, as the platform reports a connectivity change. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** One resolved address of a host. */
export interface HostAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** The host could not be reached: no route, refused, reset, or the look-up gave up. */
export class SocketException extends Error {
  override readonly name: string = 'SocketException';
}

/** The socket-level failure of a client connection. */
export class ClientSocketException extends SocketException {
  override readonly name: string = 'ClientSocketException';
}

/** An operation ran out of time. */
export class TimeoutException extends Error {
  override readonly name: string = 'TimeoutException';
}

/** Connectivity changes and the reachability look-up. */
export interface NetworkService {
  /** Calls `listener` for every connectivity change; answers the unsubscribe. */
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void;
  /** Resolves `host`; a host that cannot be reached fails with a `SocketException`. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}
