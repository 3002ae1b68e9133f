/*
 * Runs an AppLovin interstitial from load to close. Registration stores the listener and starts
 * the first load; the SDK's callbacks then set the load flags and pass impressions and closes on.
 * A failed load is tried again after a growing delay, while a shown ad is replaced only when
 * availability is next asked for.
 */
import type { InterstitialListener } from '../../definition/ad-units.ts';
import { InterstitialUnit } from './interstitial-unit.ts';
import type {
  MaxAdInfo,
  MaxError,
  MaxInterstitialListener,
} from '../../platform/ads/applovin/index.ts';
import type { AdSdks } from '../ad-sdks.ts';

export class AppLovinInterstitial extends InterstitialUnit {
  readonly adName = 'applovinInterstitial';
  readonly reporterName = 'applovin';
  readonly requiresInit = true;
  /**
   * Failed loads since the last success; it sets the next delay.
   */
  retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  async init(): Promise<boolean> {
    // The result is true even when the SDK did not start in time.
    await this.sdks.startAppLovin(this.sdkKey);
    return true;
  }

  register(listener: InterstitialListener): void {
    this._listener = listener;
    this.load();
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    const max = this.sdks.networks.applovin;
    max.setInterstitialListener(this.#callbacks);
    max.loadInterstitial(this.adUnitId);
  }

  show(): void {
    // Returns without telling the listener, so callers check isAvailable first.
    if (!this.isLoaded) return;
    const max = this.sdks.networks.applovin;
    void max
      .isInterstitialReady(this.adUnitId)
      .catch(() => null)
      .then((ready) => {
        // A rejected query also arrives here as null. An answer of false does not: it goes on to
        // showInterstitial.
        if (ready === null) {
          // Nothing goes on screen, so nothing would ever close: let the navigation go on.
          this._listener.onAdClosed();
          return;
        }
        this.isLoaded = false;
        max.showInterstitial(this.adUnitId);
      });
  }

  readonly #callbacks: MaxInterstitialListener = {
    onAdLoaded: (ad: MaxAdInfo) => {
      this.isLoaded = true;
      this.isLoading = false;
      this.retryAttempt = 0;
      this.sdks.log(`Interstitial ad loaded from ${ad.networkName}`);
    },
    onAdLoadFailed: (_adUnitId: string, error: MaxError) => {
      this.isLoaded = false;
      this.isLoading = false;
      this.retryAttempt += 1;
      // Doubles up to a cap: the first failure waits 2 s, the third 8 s, the sixth and later ones
      // 64 s.
      const delay = 2 ** Math.min(this.retryAttempt, 6);
      this.sdks.log(
        `Interstitial ad failed to load with code ErrorCode.${error.code} - retrying in ${delay}s`,
      );
      setTimeout(() => this.sdks.networks.applovin.loadInterstitial(this.adUnitId), delay * 1000);
    },
    onAdDisplayed: () => this._listener.onAdImpression(this),
    // An ad that could not go on screen never closes: the waiting navigation goes on instead.
    onAdDisplayFailed: () => this._listener.onAdClosed(),
    onAdClicked: () => undefined,
    onAdHidden: () => this._listener.onAdClosed(),
  };
}
