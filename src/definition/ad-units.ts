// Ad unit records of the definition. The bases live here so that AppModel can hold them; the
// advertising layer supplies the concrete records (with their runtime fields) through an
// AdUnitFactory handed to the definition.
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

export abstract class InsterstitialController extends AdsInit {
  abstract readonly reporterName: string;
}
export abstract class BannerController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}

export interface AdUnitFactory {
  interstitial(data: InterstitialUnitConfig): InsterstitialController;
  banner(data: BannerUnitConfig): BannerController;
}

const AD_NAMES: Record<InterstitialUnitConfig['type'] | BannerUnitConfig['type'], string> = {
  FacebookInterstitial: 'facebookInterstitial',
  AppLovinInterstitial: 'applovinInterstitial',
  UnityInterstitial: 'unityInterstitial',
  FacebookBanner: 'facebookBanner',
  AppLovinBanner: 'applovinBanner',
  UnityBanner: 'unityBanner',
};

const REPORTER_NAMES: Record<InterstitialUnitConfig['type'], string> = {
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
}

/** Records that only carry their configuration; for tools and tests that start no network. */
export const configOnlyAdUnits: AdUnitFactory = {
  interstitial: (data) => new ConfiguredInterstitial(data),
  banner: (data) => new ConfiguredBanner(data),
};
