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

/** The SDKs' own test ads, from the definition's settings (a build for trying the app out). */
export interface AdTestSettings {
  /** Test ads from every network (Unity and Audience Network test modes, AppLovin's verbose log). */
  testMode: boolean;
  /** Advertising ids of the devices AppLovin serves test ads to. */
  testDeviceIds: readonly string[];
}

export const NO_TEST_ADS: AdTestSettings = { testMode: false, testDeviceIds: [] };

/**
 * The app has no consent form yet (its consent answer is always "not given"), so the SDKs are told
 * so before they start; a form would pass its answer here.
 */
export const HAS_USER_CONSENT = false;
