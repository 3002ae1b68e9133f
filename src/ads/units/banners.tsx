/*
 * Supplies the banner units of the three networks. A unit is registered first, which stores its
 * listener, and buildBanner then returns a host element in which the network draws its view. The
 * network's callbacks come back to the unit, which passes impressions to the listener. They differ
 * in how the SDK is started: AppLovin in init, the other two on registration.
 */
import type { ReactNode } from 'react';
import {
  BannerController,
  type BannerListener,
  type BannerSlotContext,
} from '../../definition/ad-units.ts';
import { BANNER_SIZE } from '../../platform/ads/index.ts';
import { Once } from '../../state/once.ts';
import { describeArgs, type AdSdks } from '../ad-sdks.ts';
import { AdViewHost } from './ad-view-host.tsx';

/** The Audience Network reports a banner loaded a little before it is drawn. */
export const FACEBOOK_BANNER_SETTLE_MS = 100;

/**
 * Gives the banners a listener that can be set once: reading it before register throws, and so
 * does registering a second time.
 */
abstract class BannerUnit extends BannerController {
  readonly #listener = new Once<BannerListener>('_listener');

  get _listener(): BannerListener {
    return this.#listener.value;
  }
  set _listener(listener: BannerListener) {
    this.#listener.value = listener;
  }
}

export class AppLovinBanner extends BannerUnit {
  readonly adName = 'applovinBanner';
  readonly requiresInit = true;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  /**
   * Waits for the shared AppLovin start and answers true whatever came of it.
   */
  async init(): Promise<boolean> {
    await this.sdks.startAppLovin(this.sdkKey);
    return true;
  }

  register(listener: BannerListener): void {
    this._listener = listener;
  }

  buildBanner(_context: BannerSlotContext): ReactNode {
    // The listener is looked up when the ad loads, not when the element is built, so register has
    // to come before the first callback.
    return (
      <AdViewHost
        key={this.adName}
        create={(host) =>
          this.sdks.networks.applovin.createBannerView(host, this.adUnitId, {
            // Counted per load: if the SDK loads another ad into the same view, that is a further
            // impression.
            onAdLoaded: () => this._listener.onBannerImpression(this),
            onAdLoadFailed: () => undefined,
            onAdClicked: () => undefined,
            onAdExpanded: () => undefined,
            onAdCollapsed: () => undefined,
          })
        }
      />
    );
  }
}

export class FacebookBanner extends BannerUnit {
  readonly adName = 'facebookBanner';
  readonly requiresInit = false;

  constructor(
    readonly placementId: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  /**
   * Nothing to wait for, in line with requiresInit; register marks the network as started.
   */
  init(): Promise<boolean> {
    return Promise.resolve(false);
  }

  register(listener: BannerListener): void {
    // Set before the listener is stored, so the mark stands by the time the unit can receive
    // events.
    this.sdks.audienceNetworkStarted = true;
    this._listener = listener;
  }

  buildBanner(context: BannerSlotContext): ReactNode {
    return (
      <AdViewHost
        key={this.adName}
        create={(host) =>
          this.sdks.networks.facebook.createBannerView(
            host,
            this.placementId,
            { ...BANNER_SIZE, keepAlive: true },
            (result, value) => {
              this.sdks.log(`Facebook Banner Ad: ${result} -->  ${describeArgs(value)}`);
              // Other results, errors among them, are only logged and leave the slot unmarked.
              if (result !== 'loaded') return;
              // The slot is marked loaded first and the impression follows, both 100 ms after the
              // event.
              setTimeout(() => {
                context.markLoaded();
                this._listener.onBannerImpression(this);
              }, FACEBOOK_BANNER_SETTLE_MS);
            },
          )
        }
      />
    );
  }
}

export class UnityBanner extends BannerUnit {
  readonly adName = 'unityBanner';
  readonly requiresInit = false;

  constructor(
    readonly placementId: string,
    readonly gameId: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  /**
   * Answers at once, because Unity is started by register, which has the game id at hand.
   */
  init(): Promise<boolean> {
    return Promise.resolve(false);
  }

  register(listener: BannerListener): void {
    // Unity must be started before a banner is created, and buildBanner does not do it.
    this.sdks.startUnity(this.gameId);
    this._listener = listener;
  }

  buildBanner(_context: BannerSlotContext): ReactNode {
    return (
      <AdViewHost
        key={this.adName}
        create={(host) =>
          this.sdks.networks.unity.createBannerView(host, this.placementId, BANNER_SIZE, {
            onLoad: (placement) => this.sdks.log(`Banner Ad ${placement} loaded`),
            onClick: () => this._listener.onBannerImpression(this),
            onShown: () => undefined,
            // A failure goes no further than the log; the listener is not told and no new view is
            // asked for here.
            onFailed: (placement, error, message) =>
              this.sdks.log(`Banner Ad ${placement} failed: ${error} ${message}`),
          })
        }
      />
    );
  }
}
