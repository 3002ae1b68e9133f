// A test-mode Unity Ads of our own. Closing the test video before its end counts as skipped.
import { drawTestBanner, reserveBannerSpace } from '../test-ads/banner-box.ts';
import { FillPolicy, TEST_LOAD_DELAY_MS, TEST_START_DELAY_MS, testAdLog } from '../test-ads/fill-policy.ts';
import { showTestInterstitial } from '../test-ads/interstitial-layer.ts';
import type { AdSize, AdViewHandle } from '../types.ts';
import type {
  UnityAds,
  UnityBannerCallbacks,
  UnityInitOptions,
  UnityShowCallbacks,
} from './types.ts';

const NETWORK = 'Unity Ads';
/** Length of the test video: closing earlier is a skip. */
const VIDEO_MS = 5_000;

export class TestUnityAds implements UnityAds {
  /**
   * Placements with an ad ready. Being a set, it holds one ad per placement: loading twice still
   * allows a single show.
   */
  #loaded = new Set<string>();
  /**
   * Interstitial and banner loads of this instance draw from the same sequence of outcomes.
   */
  #fill: FillPolicy;

  constructor(fill = new FillPolicy('unity')) {
    this.#fill = fill;
  }

  initialize(
    _options: UnityInitOptions,
    onComplete: () => void,
    _onFailed: (error: string, message: string) => void,
  ): void {
    setTimeout(onComplete, TEST_START_DELAY_MS);
  }

  load(
    placementId: string,
    onComplete: (placementId: string) => void,
    onFailed: (placementId: string, error: string, message: string) => void,
  ): void {
    setTimeout(() => {
      // The outcome is taken when the delay ends, not when load is called.
      if (this.#fill.next()) {
        this.#loaded.add(placementId);
        testAdLog(NETWORK, `${placementId} filled`);
        onComplete(placementId);
      } else {
        testAdLog(NETWORK, `${placementId} not filled`);
        onFailed(placementId, 'NO_FILL', `No fill for placement ${placementId}`);
      }
    }, TEST_LOAD_DELAY_MS);
  }

  show(placementId: string, callbacks: UnityShowCallbacks): void {
    if (!this.#loaded.has(placementId)) {
      callbacks.onFailed(placementId, 'NOT_READY', `Placement ${placementId} is not ready`);
      return;
    }
    // Watching time is wall-clock time from here to the close: 4,999 ms is a skip, 5,000 ms a
    // completion.
    const started = Date.now();
    const shown = showTestInterstitial({
      network: NETWORK,
      onClick: () => callbacks.onClick(placementId),
      onClose: () =>
        Date.now() - started >= VIDEO_MS
          ? callbacks.onComplete(placementId)
          : callbacks.onSkipped(placementId),
    });
    // The placement is still marked as loaded at this point, so a show refused because of another
    // ad can be tried again without a new load.
    if (!shown) {
      callbacks.onFailed(placementId, 'ALREADY_SHOWING', 'Another ad is showing');
      return;
    }
    // Used up only once the ad is really on screen; the next show needs another load.
    this.#loaded.delete(placementId);
    callbacks.onStart(placementId);
  }

  createBannerView(
    host: HTMLElement,
    placementId: string,
    _size: AdSize,
    callbacks: UnityBannerCallbacks,
  ): AdViewHandle {
    reserveBannerSpace(host);
    // Stays undefined until a fill has drawn the banner. Destroying earlier cancels the pending
    // load, so no callback follows; destroying later takes the drawn box away.
    let remove: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (this.#fill.next()) {
        remove = drawTestBanner(host, {
          network: NETWORK,
          onClick: () => callbacks.onClick(placementId),
        });
        callbacks.onLoad(placementId);
        callbacks.onShown(placementId);
      } else {
        callbacks.onFailed(placementId, 'NO_FILL', `No fill for placement ${placementId}`);
      }
    }, TEST_LOAD_DELAY_MS);
    return {
      destroy: () => {
        clearTimeout(timer);
        remove?.();
      },
    };
  }
}
