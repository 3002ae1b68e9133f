// The advertising layer as the composition root sees it.
export { initAds, AdsRuntime, type AdsStartContext } from './init-ads.ts';
export { AdSdks } from './ad-sdks.ts';
export { createAdUnitFactory } from './units/ad-unit-factory.ts';
export { InterstitialPopNavigatorObserver } from './interstitial-pop-observer.ts';
export type { InterstitialManager } from './interstitial-manager.ts';
export type { BannerManager } from './banner-manager.ts';
export type { AdReporter } from './ad-reporter.ts';
export { RewardedConfig, AdCardErrorNotification } from './native-and-rewarded.ts';
