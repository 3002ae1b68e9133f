// Bridge to the Audience Network SDK on Android.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { frameOf, type ViewFrame } from '../native-view.ts';
import type { AdSize, AdViewHandle } from '../types.ts';
import type {
  AudienceBannerResult,
  AudienceEventArgs,
  AudienceInterstitialEvent,
  AudienceNetwork,
} from './types.ts';

export interface AudienceNetworkPlugin {
  loadInterstitialAd(options: { placementId: string }): Promise<{ value: boolean }>;
  showInterstitialAd(options: { delay: number }): Promise<{ value: boolean }>;
  createBanner(
    options: { placementId: string; keepAlive: boolean } & ViewFrame,
  ): Promise<{ viewId: string }>;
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
  #receiver: Receiver | undefined;
  #banners = new Map<string, (result: AudienceBannerResult, value: AudienceEventArgs) => void>();

  constructor(private readonly plugin: AudienceNetworkPlugin = Plugin) {
    void plugin.addListener('interstitialEvent', (e) => this.#receiver?.(e.name, e.args));
    void plugin.addListener('bannerEvent', (e) => this.#banners.get(e.viewId)?.(e.name, e.value));
  }

  async loadInterstitialAd(placementId: string, listener: Receiver): Promise<boolean> {
    this.#receiver = listener;
    try {
      return (await this.plugin.loadInterstitialAd({ placementId })).value;
    } catch {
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
    let destroyed = false;
    let viewId: string | undefined;
    host.style.minHeight = `${options.height}px`;
    void this.plugin
      .createBanner({
        placementId,
        keepAlive: options.keepAlive,
        ...frameOf(host, options.width, options.height),
      })
      .then((r) => {
        viewId = r.viewId;
        if (destroyed) void this.plugin.destroyBanner({ viewId });
        else this.#banners.set(viewId, listener);
      })
      .catch(() => undefined);
    return {
      destroy: () => {
        destroyed = true;
        if (viewId) {
          this.#banners.delete(viewId);
          void this.plugin.destroyBanner({ viewId }).catch(() => undefined);
        }
      },
    };
  }
}
