// Ad unit records of the definition. The bases live here so that AppModel can hold them; the
// advertising layer supplies the concrete records (with their runtime fields) through an
// AdUnitFactory handed to the definition.
import type { ReactNode } from 'react';
import type { BannerUnitData, InterstitialUnitData } from './schema.ts';

export type InterstitialUnitConfig = InterstitialUnitData;
export type BannerUnitConfig = BannerUnitData;

export abstract class AdsInit {
  abstract readonly adName: string;
  /** The unit's network takes part in the SDK start step. */
  abstract readonly requiresInit: boolean;
  /** Starts the unit's network; answers whether it is now started. */
  abstract init(): Promise<boolean>;
}

/** The interstitial manager's side of the unit callbacks. */
export interface InterstitialListener {
  onAdClosed(): void;
  onAdImpression(unit: InsterstitialController): void;
}

/** The banner manager's side of the unit callbacks. */
export interface BannerListener {
  onBannerImpression(unit: BannerController): void;
}

/** What a banner view's callbacks reach in the slot that shows it. */
export interface BannerSlotContext {
  /** The slot's state holder: the Audience Network banner marks it loaded. */
  markLoaded(): void;
}

// The name as the definition has always spelled it.
export abstract class InsterstitialController extends AdsInit {
  abstract readonly reporterName: string;
  /** `isLoaded`; a unit neither loaded nor loading starts its load first. */
  abstract get isAvailable(): boolean;
  abstract load(): void;
  /** Shows the loaded ad; nothing when none is loaded. */
  abstract show(): void;
  /** Network start: takes the manager as listener and starts whatever the network needs. */
  abstract register(listener: InterstitialListener): void;
}

export abstract class BannerController extends AdsInit {
  abstract register(listener: BannerListener): void;
  /** The unit's banner view, wired to its callbacks. */
  abstract buildBanner(context: BannerSlotContext): ReactNode;
}

export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}

export interface AdUnitFactory {
  interstitial(data: InterstitialUnitConfig): InsterstitialController;
  banner(data: BannerUnitConfig): BannerController;
}

export const AD_NAMES: Record<InterstitialUnitConfig['type'] | BannerUnitConfig['type'], string> = {
  FacebookInterstitial: 'facebookInterstitial',
  AppLovinInterstitial: 'applovinInterstitial',
  UnityInterstitial: 'unityInterstitial',
  FacebookBanner: 'facebookBanner',
  AppLovinBanner: 'applovinBanner',
  UnityBanner: 'unityBanner',
};

export const REPORTER_NAMES: Record<InterstitialUnitConfig['type'], string> = {
  FacebookInterstitial: 'facebook',
  AppLovinInterstitial: 'applovin',
  UnityInterstitial: 'unity',
};

class ConfiguredInterstitial extends InsterstitialController {
  readonly adName: string;
  readonly reporterName: string;
  readonly requiresInit = false;
  constructor(readonly config: InterstitialUnitConfig) {
    super();
    this.adName = AD_NAMES[config.type];
    this.reporterName = REPORTER_NAMES[config.type];
  }
  init(): Promise<boolean> {
    return Promise.resolve(false);
  }
  get isAvailable(): boolean {
    return false;
  }
  load(): void {}
  show(): void {}
  register(_listener: InterstitialListener): void {}
}

class ConfiguredBanner extends BannerController {
  readonly adName: string;
  readonly requiresInit = false;
  constructor(readonly config: BannerUnitConfig) {
    super();
    this.adName = AD_NAMES[config.type];
  }
  init(): Promise<boolean> {
    return Promise.resolve(false);
  }
  register(_listener: BannerListener): void {}
  buildBanner(_context: BannerSlotContext): ReactNode {
    return null;
  }
}

/** Records that only carry their configuration; for tools and tests that start no network. */
export const configOnlyAdUnits: AdUnitFactory = {
  interstitial: (data) => new ConfiguredInterstitial(data),
  banner: (data) => new ConfiguredBanner(data),
};
