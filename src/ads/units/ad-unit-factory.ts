/*
 * Turns each ad record of the definition into the object that runs it, picked by the record's
 * type. The units built by one factory share one AdSdks, and with it the networks, the start-up
 * state and the log. Nothing is registered or loaded here.
 */
import type { AdUnitFactory } from '../../definition/ad-units.ts';
import type { AdSdks } from '../ad-sdks.ts';
import { AppLovinInterstitial } from './applovin-interstitial.ts';
import { FacebookInterstitial } from './facebook-interstitial.ts';
import { UnityInterstitial } from './unity-interstitial.ts';
import { AppLovinBanner, FacebookBanner, UnityBanner } from './banners.tsx';

/** Builds the definition's ad units on the given networks. */
export function createAdUnitFactory(sdks: AdSdks): AdUnitFactory {
  return {
    interstitial(d) {
      // Each case returns and there is no default, so a new interstitial type needs its own case.
      switch (d.type) {
        case 'FacebookInterstitial':
          return new FacebookInterstitial(d.placementId, sdks);
        case 'AppLovinInterstitial':
          return new AppLovinInterstitial(d.adUnitId, d.sdkKey, sdks);
        case 'UnityInterstitial':
          return new UnityInterstitial(d.placementId, d.gameId, sdks);
      }
    },
    banner(d) {
      switch (d.type) {
        case 'FacebookBanner':
          return new FacebookBanner(d.placementId, sdks);
        case 'AppLovinBanner':
          return new AppLovinBanner(d.adUnitId, d.sdkKey, sdks);
        case 'UnityBanner':
          return new UnityBanner(d.placementId, d.gameId, sdks);
      }
    },
  };
}
