// The three ad networks: their SDKs on Android, our test-ad networks in the browser.
import type { AppLovinMax } from './applovin/types.ts';
import type { AudienceNetwork } from './facebook/types.ts';
import type { UnityAds } from './unity/types.ts';
import { NO_TEST_ADS, type AdTestSettings } from './types.ts';
import { createAppLovinMax } from './applovin/index.ts';
import { createAudienceNetwork } from './facebook/index.ts';
import { createUnityAds } from './unity/index.ts';

export interface AdNetworks {
  applovin: AppLovinMax;
  facebook: AudienceNetwork;
  unity: UnityAds;
}

/** `test`: the SDKs' test ads, from the definition's settings (only the Android SDKs have them). */
export function createAdNetworks(test: AdTestSettings = NO_TEST_ADS): AdNetworks {
  return {
    applovin: createAppLovinMax(test),
    facebook: createAudienceNetwork(test),
    unity: createUnityAds(test),
  };
}
export type * from './types.ts';
export { BANNER_SIZE, NO_TEST_ADS } from './types.ts';
