// The part of the AppLovin MAX SDK the app relies on.
import type { AdViewHandle } from '../types.ts';

export interface MaxAdInfo {
  adUnitId: string;
  /** The mediated network that filled the ad. */
  networkName: string;
}

export type MaxErrorCode =
  | 'noFill'
  | 'networkError'
  | 'networkTimeout'
  | 'internalError'
  | 'fullscreenAdAlreadyShowing'
  | 'fullscreenAdNotReady'
  | 'unspecified';

export interface MaxError {
  code: MaxErrorCode;
  message: string;
}

export interface MaxSdkConfiguration {
  /** A readable account of the configuration (never holds the SDK key). */
  description: string;
}

/** The SDK has one interstitial listener for the whole process. */
export interface MaxInterstitialListener {
  onAdLoaded(ad: MaxAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdDisplayed(ad: MaxAdInfo): void;
  onAdDisplayFailed(ad: MaxAdInfo, error: MaxError): void;
  onAdClicked(ad: MaxAdInfo): void;
  onAdHidden(ad: MaxAdInfo): void;
}

export interface MaxAdViewListener {
  onAdLoaded(ad: MaxAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAdInfo): void;
  onAdExpanded(ad: MaxAdInfo): void;
  onAdCollapsed(ad: MaxAdInfo): void;
}

export interface AppLovinMax {
  isInitialized(): Promise<boolean>;
  initialize(sdkKey: string): Promise<MaxSdkConfiguration>;
  getConfiguration(): Promise<MaxSdkConfiguration>;
  setInterstitialListener(listener: MaxInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** Null when the SDK cannot tell. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string): void;
  /** A banner-format ad view for the unit, centred in `host`. */
  createBannerView(host: HTMLElement, adUnitId: string, listener: MaxAdViewListener): AdViewHandle;
}
