// A test-mode AppLovin MAX of our own: loads fill or fail by the test fill policy, and the
// interstitial and banner are our test ads.
import { drawTestBanner, reserveBannerSpace } from '../test-ads/banner-box.ts';
import { FillPolicy, TEST_LOAD_DELAY_MS, TEST_START_DELAY_MS, testAdLog } from '../test-ads/fill-policy.ts';
import { showTestInterstitial } from '../test-ads/interstitial-layer.ts';
import type { AdViewHandle } from '../types.ts';
import type {
  AppLovinMax,
  MaxAdInfo,
  MaxAdViewListener,
  MaxInterstitialListener,
  MaxSdkConfiguration,
} from './types.ts';

/**
 * Plays an ad SDK with timers and page elements instead of a native plugin. A load waits
 * TEST_LOAD_DELAY_MS, takes the next outcome from the fill policy and reports it to a listener. A
 * filled interstitial is also noted as ready under its ad unit id; showing requires that mark and
 * uses it up.
 */
const NETWORK = 'AppLovin MAX';
const NO_FILL = { code: 'noFill', message: 'No fill' } as const;
const CONFIGURATION: MaxSdkConfiguration = {
  description:
    'MaxSdkConfiguration(test mode, consent flow off, country code ZZ, adapters: AppLovin)',
};

export class TestAppLovinMax implements AppLovinMax {
  #initialized = false;
  #listener: MaxInterstitialListener | undefined;
  #ready = new Set<string>();
  /**
   * Shared by interstitials and banners. With the setting 'fill,fail,fill', an interstitial load
   * that fills makes the next banner load fail, and the third and later loads of either kind fill.
   */
  #fill: FillPolicy;

  constructor(fill = new FillPolicy('applovin')) {
    this.#fill = fill;
  }

  isInitialized(): Promise<boolean> {
    return Promise.resolve(this.#initialized);
  }

  initialize(_sdkKey: string): Promise<MaxSdkConfiguration> {
    return new Promise((resolve) =>
      setTimeout(() => {
        // Turns true only when the timer fires, just before the promise resolves, so
        // isInitialized() still answers false right after the call.
        this.#initialized = true;
        resolve(CONFIGURATION);
      }, TEST_START_DELAY_MS),
    );
  }

  getConfiguration(): Promise<MaxSdkConfiguration> {
    return Promise.resolve(CONFIGURATION);
  }

  setInterstitialListener(listener: MaxInterstitialListener): void {
    this.#listener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    setTimeout(() => {
      const ad: MaxAdInfo = { adUnitId, networkName: 'AppLovin' };
      if (this.#fill.next()) {
        // Being a set, it holds one ad per unit however often the unit is loaded. A later load
        // that does not fill leaves the mark in place.
        this.#ready.add(adUnitId);
        testAdLog(NETWORK, 'interstitial filled');
        this.#listener?.onAdLoaded(ad);
      } else {
        testAdLog(NETWORK, 'interstitial not filled');
        this.#listener?.onAdLoadFailed(adUnitId, NO_FILL);
      }
    }, TEST_LOAD_DELAY_MS);
  }

  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return Promise.resolve(this.#ready.has(adUnitId));
  }

  showInterstitial(adUnitId: string): void {
    const ad: MaxAdInfo = { adUnitId, networkName: 'AppLovin' };
    const listener = this.#listener;
    if (!this.#ready.has(adUnitId)) {
      listener?.onAdDisplayFailed(ad, { code: 'fullscreenAdNotReady', message: 'Ad not ready' });
      return;
    }
    const shown = showTestInterstitial({
      network: NETWORK,
      // The listener is looked up when the event happens, so one set while the ad is up receives
      // the click and the close.
      onClick: () => this.#listener?.onAdClicked(ad),
      onClose: () => this.#listener?.onAdHidden(ad),
    });
    if (!shown) {
      listener?.onAdDisplayFailed(ad, {
        code: 'fullscreenAdAlreadyShowing',
        message: 'Another ad is showing',
      });
      return;
    }
    // Cleared only after the layer has opened. A show refused because another ad is up leaves the
    // unit ready for another try.
    this.#ready.delete(adUnitId);
    listener?.onAdDisplayed(ad);
  }

  createBannerView(host: HTMLElement, adUnitId: string, listener: MaxAdViewListener): AdViewHandle {
    reserveBannerSpace(host);
    const ad: MaxAdInfo = { adUnitId, networkName: 'AppLovin' };
    let remove: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (this.#fill.next()) {
        remove = drawTestBanner(host, {
          network: NETWORK,
          onClick: () => listener.onAdClicked(ad),
        });
        listener.onAdLoaded(ad);
      } else {
        listener.onAdLoadFailed(adUnitId, NO_FILL);
      }
    }, TEST_LOAD_DELAY_MS);
    return {
      destroy: () => {
        // Before the timer fires, this cancels the load: no callback comes and no fill outcome is
        // spent. Later it takes away the drawn banner, if there is one.
        clearTimeout(timer);
        remove?.();
      },
    };
  }
}
