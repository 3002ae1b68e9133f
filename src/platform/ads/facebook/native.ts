// Bridge to the Audience Network SDK on Android.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  fitHost,
  followHost,
  frameOf,
  type TrackedFrame,
  type ViewFrame,
} from '../../native-view.ts';
import {
  HAS_USER_CONSENT,
  NO_TEST_ADS,
  type AdSize,
  type AdTestSettings,
  type AdViewHandle,
} from '../types.ts';
import type {
  AudienceBannerResult,
  AudienceEventArgs,
  AudienceInterstitialEvent,
  AudienceNetwork,
} from './types.ts';

/**
 * Connects the app to the Audience Network plugin, sending it requests and routing its events to
 * callbacks. One receiver, replaced at each interstitial load, gets every interstitial event,
 * while banner callbacks are kept by the view id the plugin assigns. Interstitial calls turn a
 * rejection into false; a failed banner creation is silent. A banner's handle exists before its
 * native view does, so destruction and creation are coordinated through variables shared by the
 * two.
 */
export interface AudienceNetworkPlugin {
  /** `hasUserConsent` is set before the SDK starts, which it does at the first ad call. */
  loadInterstitialAd(options: {
    placementId: string;
    testMode: boolean;
    hasUserConsent: boolean;
  }): Promise<{ value: boolean }>;
  showInterstitialAd(options: { delay: number }): Promise<{ value: boolean }>;
  /** Answers the banner's size too (taller on tablets); an older shell answers the id only. */
  createBanner(
    options: {
      placementId: string;
      keepAlive: boolean;
      testMode: boolean;
      hasUserConsent: boolean;
    } & ViewFrame,
  ): Promise<{ viewId: string; width?: number; height?: number }>;
  setBannerFrame(options: { viewId: string } & TrackedFrame): Promise<void>;
  destroyBanner(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'interstitialEvent',
    cb: (e: { name: AudienceInterstitialEvent; args: AudienceEventArgs }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'bannerEvent',
    cb: (e: { viewId: string; name: AudienceBannerResult; value: AudienceEventArgs }) => void,
  ): Promise<PluginListenerHandle>;
}

const Plugin = registerPlugin<AudienceNetworkPlugin>('AudienceNetwork');
type Receiver = (event: AudienceInterstitialEvent, args: AudienceEventArgs) => void;

export class NativeAudienceNetwork implements AudienceNetwork {
  /**
   * Set by `loadInterstitialAd` and never cleared, so events of a later show still reach the
   * listener given at load time.
   */
  #receiver: Receiver | undefined;
  /**
   * Holds only banners whose creation has been answered and which are not yet destroyed.
   */
  #banners = new Map<string, (result: AudienceBannerResult, value: AudienceEventArgs) => void>();

  constructor(
    private readonly plugin: AudienceNetworkPlugin = Plugin,
    private readonly test: AdTestSettings = NO_TEST_ADS,
  ) {
    // The receiver is read per event, not captured, so a listener set by a later load takes over
    // immediately.
    void plugin.addListener('interstitialEvent', (e) => this.#receiver?.(e.name, e.args));
    void plugin.addListener('bannerEvent', (e) => this.#banners.get(e.viewId)?.(e.name, e.value));
  }

  async loadInterstitialAd(placementId: string, listener: Receiver): Promise<boolean> {
    // Set before the plugin is called, so events sent while the call is still pending already
    // reach the new listener. It stays in place even if the call fails.
    this.#receiver = listener;
    try {
      return (
        await this.plugin.loadInterstitialAd({
          placementId,
          testMode: this.test.testMode,
          hasUserConsent: HAS_USER_CONSENT,
        })
      ).value;
    } catch {
      // A rejection becomes the same false the plugin can answer itself, so callers need no catch
      // but cannot tell the two apart.
      return false;
    }
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    try {
      return (await this.plugin.showInterstitialAd({ delay: delayMs })).value;
    } catch {
      return false;
    }
  }

  createBannerView(
    host: HTMLElement,
    placementId: string,
    options: AdSize & { keepAlive: boolean },
    listener: (result: AudienceBannerResult, value: AudienceEventArgs) => void,
  ): AdViewHandle {
    // Lets an answer that arrives after `destroy` know that the view is no longer wanted.
    let destroyed = false;
    let viewId: string | undefined;
    let stopFollowing: (() => void) | undefined;
    host.style.minHeight = `${options.height}px`;
    // Starts as the requested size and is replaced once the plugin has answered; `place` reads
    // whichever is current.
    let size = { width: options.width, height: options.height };
    const place = () => frameOf(host, size.width, size.height);
    // Kept because it is both the frame the view is created with and the starting frame given to
    // `followHost`.
    const made = place();
    void this.plugin
      .createBanner({
        placementId,
        keepAlive: options.keepAlive,
        testMode: this.test.testMode,
        hasUserConsent: HAS_USER_CONSENT,
        ...made,
      })
      .then((r) => {
        const id = r.viewId;
        viewId = id;
        // The id arrived too late for `destroy` to use, so the view is removed here and neither
        // registered nor followed.
        if (destroyed) return void this.plugin.destroyBanner({ viewId: id });
        this.#banners.set(id, listener);
        size = fitHost(host, options, r);
        // Each frame reported for the host is forwarded under this view's id; a failed update is
        // ignored and following goes on.
        stopFollowing = followHost(host, made, place, (frame) => {
          void this.plugin.setBannerFrame({ viewId: id, ...frame }).catch(() => undefined);
        });
      })
      .catch(() => undefined);
    return {
      destroy: () => {
        destroyed = true;
        // Following stops before the view is removed, so no further frame is sent for an id that
        // is going away.
        stopFollowing?.();
        if (viewId) {
          this.#banners.delete(viewId);
          void this.plugin.destroyBanner({ viewId }).catch(() => undefined);
        }
      },
    };
  }
}
