// A test-mode Audience Network of our own.
import { drawTestBanner, reserveBannerSpace } from '../test-ads/banner-box.ts';
import { FillPolicy, TEST_LOAD_DELAY_MS, testAdLog } from '../test-ads/fill-policy.ts';
import { showTestInterstitial } from '../test-ads/interstitial-layer.ts';
import type { AdSize, AdViewHandle } from '../types.ts';
import type {
  AudienceBannerResult,
  AudienceEventArgs,
  AudienceInterstitialEvent,
  AudienceNetwork,
} from './types.ts';

/**
 * Imitates the network with timers, a fill policy and page-drawn ads, reporting through the same
 * events as the Android bridge. An interstitial must be loaded before it can be shown, and each
 * successful load allows one show attempt. Interstitial events go to the latest load's listener;
 * each banner reports straight to its own. Interstitials and banners draw their outcomes from the
 * same fill policy.
 */
const NETWORK = 'Audience Network';
// The Android plugin's field names (docs/platform-interfaces.md), so the app sees one shape.
const NO_FILL: AudienceEventArgs = { errorCode: 1001, errorMessage: 'No fill' };

type InterstitialReceiver = (event: AudienceInterstitialEvent, args: AudienceEventArgs) => void;

export class TestAudienceNetwork implements AudienceNetwork {
  #receiver: InterstitialReceiver | undefined;
  /**
   * True from a filled load until the next load or show call.
   */
  #loaded = false;
  #fill: FillPolicy;

  constructor(fill = new FillPolicy('facebook')) {
    this.#fill = fill;
  }

  /**
   * Looks up the receiver at the moment of sending, so a delayed event goes to whichever listener
   * was set last.
   */
  #emit(event: AudienceInterstitialEvent, args: AudienceEventArgs = {}): void {
    this.#receiver?.(event, args);
  }

  loadInterstitialAd(_placementId: string, listener: InterstitialReceiver): Promise<boolean> {
    this.#receiver = listener;
    // A new load gives up an ad already waiting, so showing answers false until this load fills.
    this.#loaded = false;
    setTimeout(() => {
      if (this.#fill.next()) {
        this.#loaded = true;
        testAdLog(NETWORK, 'interstitial filled');
        this.#emit('loaded', { invalidated: false });
      } else {
        testAdLog(NETWORK, 'interstitial not filled');
        this.#emit('error', NO_FILL);
      }
    }, TEST_LOAD_DELAY_MS);
    // True only means the request was accepted; a missing fill comes later as an `error` event.
    return Promise.resolve(true);
  }

  showInterstitialAd(delayMs: number): Promise<boolean> {
    if (!this.#loaded) return Promise.resolve(false);
    // Used up before the delay, so a second call meanwhile answers false. If another ad then
    // blocks this one, a new load is needed.
    this.#loaded = false;
    setTimeout(() => {
      const shown = showTestInterstitial({
        network: NETWORK,
        onClick: () => this.#emit('clicked'),
        onClose: () => this.#emit('dismissed'),
      });
      if (!shown) {
        this.#emit('error', { errorCode: 2001, errorMessage: 'Another ad is showing' });
        return;
      }
      this.#emit('displayed');
      this.#emit('loggingImpression');
    }, delayMs);
    return Promise.resolve(true);
  }

  createBannerView(
    host: HTMLElement,
    _placementId: string,
    _options: AdSize & { keepAlive: boolean },
    listener: (result: AudienceBannerResult, value: AudienceEventArgs) => void,
  ): AdViewHandle {
    reserveBannerSpace(host);
    let remove: (() => void) | undefined;
    // One draw from the fill policy settles this banner; there is no retry or refresh.
    const timer = setTimeout(() => {
      if (this.#fill.next()) {
        remove = drawTestBanner(host, { network: NETWORK, onClick: () => listener('clicked', {}) });
        listener('loaded', {});
        listener('loggingImpression', {});
      } else {
        listener('error', NO_FILL);
      }
    }, TEST_LOAD_DELAY_MS);
    return {
      destroy: () => {
        // Before the timer fires, this prevents both drawing and events; afterwards `remove` takes
        // the box away, and is unset if nothing was filled.
        clearTimeout(timer);
        remove?.();
      },
    };
  }
}
