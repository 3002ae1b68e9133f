// Shared words of the three ad network contracts.

/** A banner view placed by a network inside (or, on Android, over) a host element. */
export interface AdViewHandle {
  destroy(): void;
}

export interface AdSize {
  width: number;
  height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
