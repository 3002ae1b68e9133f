// The part of the Meta Audience Network SDK the app relies on.
import type { AdSize, AdViewHandle } from '../types.ts';

export type AudienceInterstitialEvent =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type AudienceBannerResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/**
 * The SDK's fields of an event, as the Android plugin sends them (`errorCode` and `errorMessage`
 * with `error` only); the app passes them on without reading them. Closed, so a field spelt
 * otherwise (`error_code`) fails to compile.
 */
export type AudienceEventArgs = Readonly<{
  placementId?: string;
  invalidated?: boolean;
  errorCode?: number;
  errorMessage?: string;
}>;

export interface AudienceNetwork {
  /**
   * Loads an interstitial; from now on every interstitial event of the process goes to
   * `listener`. Answers false where the platform reports an error.
   */
  loadInterstitialAd(
    placementId: string,
    listener: (event: AudienceInterstitialEvent, args: AudienceEventArgs) => void,
  ): Promise<boolean>;
  /** Shows the loaded interstitial after `delayMs`; false where the platform reports an error. */
  showInterstitialAd(delayMs: number): Promise<boolean>;
  createBannerView(
    host: HTMLElement,
    placementId: string,
    options: AdSize & { keepAlive: boolean },
    listener: (result: AudienceBannerResult, value: AudienceEventArgs) => void,
  ): AdViewHandle;
}
