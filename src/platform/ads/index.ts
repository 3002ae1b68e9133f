// The three ad networks: their SDKs on Android, our test-ad networks in the browser.
import type { AppLovinMax } from './applovin/types.ts';
import type { AudienceNetwork } from './facebook/types.ts';
import type { UnityAds } from './unity/types.ts';
import { createAppLovinMax } from './applovin/index.ts';
import { createAudienceNetwork } from './facebook/index.ts';
import { createUnityAds } from './unity/index.ts';

export interface AdNetworks {
  applovin: AppLovinMax;
  facebook: AudienceNetwork;
  unity: UnityAds;
}

export function createAdNetworks(): AdNetworks {
  return {
    applovin: createAppLovinMax(),
    facebook: createAudienceNetwork(),
    unity: createUnityAds(),
  };
}
export type * from './types.ts';
export { BANNER_SIZE } from './types.ts';
