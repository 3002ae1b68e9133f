// Bridge to the AppLovin MAX SDK on Android.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  fitHost,
  followHost,
  frameOf,
  type TrackedFrame,
  type ViewFrame,
} from '../../native-view.ts';
import {
  BANNER_SIZE,
  HAS_USER_CONSENT,
  NO_TEST_ADS,
  type AdTestSettings,
  type AdViewHandle,
} from '../types.ts';
import type {
  AppLovinMax,
  MaxAdInfo,
  MaxAdViewListener,
  MaxError,
  MaxInterstitialListener,
  MaxSdkConfiguration,
} from './types.ts';

/**
 * Turns the app's AppLovin MAX calls into plugin calls and hands the plugin's events back to
 * listeners. Two subscriptions made at construction carry those events: interstitial events go to
 * the single listener currently set, while banner events are routed by view id. A banner's
 * listener is registered only after the plugin has answered with that id, and destroying the
 * handle removes it. Loading, showing and creating ads return no outcome, because rejections of
 * those plugin calls are swallowed; callers learn results from events.
 */
type InterstitialEventName =
  'loaded' | 'loadFailed' | 'displayed' | 'displayFailed' | 'clicked' | 'hidden';
type BannerEventName = 'loaded' | 'loadFailed' | 'clicked' | 'expanded' | 'collapsed';

/**
 * One shape serves both event channels; `N` limits `name` to the channel's own set, so each switch
 * below covers exactly its own events.
 */
interface MaxEvent<N> {
  name: N;
  adUnitId: string;
  networkName?: string;
  error?: MaxError;
  /**
   * Routes a banner event to its listener; `#banner` drops an event without it.
   */
  viewId?: string;
}

export interface AppLovinMaxPlugin {
  isInitialized(): Promise<{ value: boolean }>;
  initialize(options: {
    sdkKey: string;
    hasUserConsent: boolean;
    testDeviceAdvertisingIds: readonly string[];
    verboseLogging: boolean;
  }): Promise<MaxSdkConfiguration>;
  getConfiguration(): Promise<MaxSdkConfiguration>;
  loadInterstitial(options: { adUnitId: string }): Promise<void>;
  isInterstitialReady(options: { adUnitId: string }): Promise<{ value: boolean | null }>;
  showInterstitial(options: { adUnitId: string }): Promise<void>;
  /** Answers the banner's size too (larger on tablets); an older shell answers the id only. */
  createBanner(
    options: { adUnitId: string } & ViewFrame,
  ): Promise<{ viewId: string; width?: number; height?: number }>;
  setBannerFrame(options: { viewId: string } & TrackedFrame): Promise<void>;
  destroyBanner(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'interstitialEvent',
    cb: (e: MaxEvent<InterstitialEventName>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'bannerEvent',
    cb: (e: MaxEvent<BannerEventName>) => void,
  ): Promise<PluginListenerHandle>;
}

const Plugin = registerPlugin<AppLovinMaxPlugin>('AppLovinMax');
/**
 * Used when a failure event carries no error, so listeners always receive a `MaxError`. It is one
 * shared object, so listeners must not alter it.
 */
const unspecified: MaxError = { code: 'unspecified', message: '' };

export class NativeAppLovinMax implements AppLovinMax {
  #listener: MaxInterstitialListener | undefined;
  /**
   * Keyed by the plugin's view id. An entry lasts from the answer to `createBanner` until the
   * handle's `destroy`.
   */
  #banners = new Map<string, MaxAdViewListener>();

  constructor(
    private readonly plugin: AppLovinMaxPlugin = Plugin,
    private readonly test: AdTestSettings = NO_TEST_ADS,
  ) {
    // Both callbacks look up their listener when an event arrives, so subscribing here works
    // although no listener is set yet. The returned handles are not kept, so nothing here ends the
    // subscriptions.
    void plugin.addListener('interstitialEvent', (e) => this.#interstitial(e));
    void plugin.addListener('bannerEvent', (e) => this.#banner(e));
  }

  #interstitial(e: MaxEvent<InterstitialEventName>): void {
    const l = this.#listener;
    // Events without a listener are dropped, not queued, so the listener has to be set before the
    // load whose events matter.
    if (!l) return;
    const ad: MaxAdInfo = { adUnitId: e.adUnitId, networkName: e.networkName ?? '' };
    switch (e.name) {
      case 'loaded':
        return l.onAdLoaded(ad);
      case 'loadFailed':
        // A failed load reports the unit id alone, whereas a failed display still passes the ad's
        // info.
        return l.onAdLoadFailed(e.adUnitId, e.error ?? unspecified);
      case 'displayed':
        return l.onAdDisplayed(ad);
      case 'displayFailed':
        return l.onAdDisplayFailed(ad, e.error ?? unspecified);
      case 'clicked':
        return l.onAdClicked(ad);
      case 'hidden':
        return l.onAdHidden(ad);
    }
  }

  #banner(e: MaxEvent<BannerEventName>): void {
    // A missing id, or one already removed by `destroy`, finds no listener, so late events of a
    // destroyed banner end here.
    const l = e.viewId ? this.#banners.get(e.viewId) : undefined;
    if (!l) return;
    const ad: MaxAdInfo = { adUnitId: e.adUnitId, networkName: e.networkName ?? '' };
    switch (e.name) {
      case 'loaded':
        return l.onAdLoaded(ad);
      case 'loadFailed':
        return l.onAdLoadFailed(e.adUnitId, e.error ?? unspecified);
      case 'clicked':
        return l.onAdClicked(ad);
      case 'expanded':
        return l.onAdExpanded(ad);
      case 'collapsed':
        return l.onAdCollapsed(ad);
    }
  }

  async isInitialized(): Promise<boolean> {
    return (await this.plugin.isInitialized()).value;
  }
  initialize(sdkKey: string): Promise<MaxSdkConfiguration> {
    // Test device ids are sent whatever the test mode; the mode itself only switches verbose
    // logging here.
    return this.plugin.initialize({
      sdkKey,
      hasUserConsent: HAS_USER_CONSENT,
      testDeviceAdvertisingIds: this.test.testDeviceIds,
      verboseLogging: this.test.testMode,
    });
  }
  getConfiguration(): Promise<MaxSdkConfiguration> {
    return this.plugin.getConfiguration();
  }
  setInterstitialListener(listener: MaxInterstitialListener): void {
    // Replaces the previous listener, which hears nothing more, even about a load it started.
    this.#listener = listener;
  }
  loadInterstitial(adUnitId: string): void {
    // Fire and forget: a rejection of the call itself is discarded and does not reach
    // `onAdLoadFailed`, which is driven by events alone.
    void this.plugin.loadInterstitial({ adUnitId }).catch(() => undefined);
  }
  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return (await this.plugin.isInterstitialReady({ adUnitId })).value;
  }
  showInterstitial(adUnitId: string): void {
    void this.plugin.showInterstitial({ adUnitId }).catch(() => undefined);
  }
  /**
   * Returns its handle at once, while the native view is still being created. The three variables
   * below are shared between the pending answer and `destroy`, so either may come first.
   */
  createBannerView(host: HTMLElement, adUnitId: string, listener: MaxAdViewListener): AdViewHandle {
    let destroyed = false;
    let viewId: string | undefined;
    let stopFollowing: (() => void) | undefined;
    host.style.minHeight = `${BANNER_SIZE.height}px`;
    let size = BANNER_SIZE;
    // Reads `size` at each call, so once the real size is known the same function yields frames
    // for it.
    const place = () => frameOf(host, size.width, size.height);
    const made = place();
    void this.plugin
      .createBanner({ adUnitId, ...made })
      .then((r) => {
        const id = r.viewId;
        viewId = id;
        // `destroy` ran before the id was known and could not remove the view, so it is removed
        // here, before any listener is registered or the host followed.
        if (destroyed) return void this.plugin.destroyBanner({ viewId: id });
        this.#banners.set(id, listener);
        // Must come before `followHost`, whose `place` callback uses the new size. The answer may
        // hold only the id, hence `BANNER_SIZE` is passed too.
        size = fitHost(host, BANNER_SIZE, r);
        stopFollowing = followHost(host, made, place, (frame) => {
          void this.plugin.setBannerFrame({ viewId: id, ...frame }).catch(() => undefined);
        });
      })
      .catch(() => undefined);
    return {
      destroy: () => {
        destroyed = true;
        stopFollowing?.();
        // Still unset while creation is pending; the `destroyed` flag then leaves the removal to
        // the answer's handler.
        if (viewId) {
          this.#banners.delete(viewId);
          void this.plugin.destroyBanner({ viewId }).catch(() => undefined);
        }
      },
    };
  }
}
