// The advertising layer as the composition root sees it.
export { initAds, type AdManagers } from './init-ads.ts';
export { composeAds, type Ads, type AdsDeps } from './compose-ads.ts';
export { AdSdks } from './ad-sdks.ts';
export { createAdUnitFactory } from './units/ad-unit-factory.ts';
