// The part of the Unity Ads SDK the app relies on.
import type { AdSize, AdViewHandle } from '../types.ts';

/** What the SDK does when it runs in an automated test lab. */
export type TestLabMode = 'disableAds' | 'showAds';

export interface UnityInitOptions {
  gameId: string;
  testMode: boolean;
  testLabMode: TestLabMode;
}

/**
 * A show that runs reports onStart, then ends in onSkipped or onComplete. One that cannot run
 * reports onFailed, possibly without any onStart before it.
 */
export interface UnityShowCallbacks {
  onStart(placementId: string): void;
  onClick(placementId: string): void;
  onSkipped(placementId: string): void;
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

export interface UnityBannerCallbacks {
  onLoad(placementId: string): void;
  onClick(placementId: string): void;
  onShown(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

/**
 * Results come through the callbacks, not as return values or exceptions. A placement must be
 * loaded before each show, as showing uses up the loaded ad; a banner loads by itself and lives
 * until its handle is destroyed.
 */
export interface UnityAds {
  initialize(
    options: UnityInitOptions,
    onComplete: () => void,
    onFailed: (error: string, message: string) => void,
  ): void;
  load(
    placementId: string,
    onComplete: (placementId: string) => void,
    onFailed: (placementId: string, error: string, message: string) => void,
  ): void;
  show(placementId: string, callbacks: UnityShowCallbacks): void;
  createBannerView(
    host: HTMLElement,
    placementId: string,
    size: AdSize,
    callbacks: UnityBannerCallbacks,
  ): AdViewHandle;
}
