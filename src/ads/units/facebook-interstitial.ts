/*
 * Runs one Audience Network interstitial placement, turning the network's events into load flags
 * and calls to the registered listener. A load ends in a loaded or error event, a show uses up the
 * loaded ad, and a dismissal hands control back and loads the next one. A listener must be
 * registered before an ad is shown.
 */
import type { InterstitialListener } from '../../definition/ad-units.ts';
import { InterstitialUnit } from './interstitial-unit.ts';
import type {
  AudienceEventArgs,
  AudienceInterstitialEvent,
} from '../../platform/ads/facebook/index.ts';
import { describeArgs, type AdSdks } from '../ad-sdks.ts';

/** After an error the Audience Network gets this long before we ask again. */
export const FACEBOOK_ERROR_BACKOFF_MS = 30_000;

export class FacebookInterstitial extends InterstitialUnit {
  readonly adName = 'facebookInterstitial';
  readonly reporterName = 'facebook';
  readonly requiresInit = false;
  lastErrorAt = 0;

  constructor(
    readonly placementId: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  init(): Promise<boolean> {
    return Promise.resolve(false);
  }

  register(listener: InterstitialListener): void {
    this.sdks.audienceNetworkStarted = true;
    this._listener = listener;
  }

  load(): void {
    // After an error at 100000 ms, calls before 130000 do nothing and leave the flags alone, so a
    // later availability check tries again.
    if (Date.now() < this.lastErrorAt + FACEBOOK_ERROR_BACKOFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    void this.sdks.networks.facebook
      .loadInterstitialAd(this.placementId, (event, args) => this.#onEvent(event, args))
      .then((accepted) => {
        // A refused load sends no event; without this the unit would stay "loading" for good.
        if (!accepted) this.#onEvent('error', { errorMessage: 'load refused' });
      });
  }

  show(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    void this.sdks.networks.facebook.showInterstitialAd(0).then((shown) => {
      // The manager holds a navigation until the ad closes; a refused show must release it too.
      if (!shown) this._listener.onAdClosed();
    });
  }

  #onEvent(event: AudienceInterstitialEvent, args: AudienceEventArgs): void {
    this.sdks.log(`Facebook Interstitial Ad: ${event} -->  ${describeArgs(args)}`);
    this.isLoading = false;
    switch (event) {
      case 'dismissed':
        // The waiting navigation goes first, then the next ad is requested.
        this._listener.onAdClosed();
        this.load();
        break;
      case 'error':
        this.lastErrorAt = Date.now();
        break;
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'loggingImpression':
        // Our choice: the network's own impression count is the one we report.
        this._listener.onAdImpression(this);
        break;
      case 'displayed':
      case 'clicked':
        break;
    }
  }
}
