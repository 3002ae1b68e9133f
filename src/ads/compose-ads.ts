// The ad layer's objects, each complete when built: the composition root calls this once.
import type { ComponentType } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import type { BaseActivityModel } from '../definition/records.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import { AdReporter, type AdReporterDeps } from './ad-reporter.ts';
import type { AdEvents } from './ad-events.ts';
import { BannerManager } from './banner-manager.ts';
import { createBottomBanner } from './bottom-banner.tsx';
import { GdprConsent } from './gdpr-consent.ts';
import type { AdManagers } from './init-ads.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-observer.ts';
import { NativeAdManager, RewardedManager } from './native-and-rewarded.ts';

/**
 * Extends what initAds runs with the two pieces the interface uses, so a single object serves both
 * start-up and rendering.
 */
export interface Ads extends AdManagers {
  /** Going back runs the interstitial check too. */
  popObserver: InterstitialPopNavigatorObserver;
  /** The frame's banner slot. */
  BottomBanner: ComponentType<{ model: BaseActivityModel }>;
}

export interface AdsDeps {
  /** Where impressions are logged. */
  events: AdEvents;
  /**
   * Has to be the controller that initAds registers the managers on: the pop observer sends its
   * checks through it, and another instance would have no interstitial manager listening.
   */
  navigationController: NavigationController;
  /** The reporter's lifecycle, HTTP client and log. */
  reporter: AdReporterDeps;
}

export function composeAds(appModel: AppModel, deps: AdsDeps): Ads {
  const adReporter = new AdReporter(appModel.adReporterModel, deps.reporter);
  const bannerManager = new BannerManager(deps.events, appModel.bannerAds);
  return {
    adReporter,
    // Its pause is the definition's once ads start-up registers it.
    interstitialManager: new InterstitialManager(deps.events, appModel.interstitialAds, {
      reporter: adReporter,
    }),
    rewardedManager: new RewardedManager(appModel.rewardAds),
    bannerManager,
    nativeAdManager: new NativeAdManager(appModel.nativeAds),
    gdprConsent: new GdprConsent(),
    popObserver: new InterstitialPopNavigatorObserver(deps.navigationController, appModel.activities),
    BottomBanner: createBottomBanner(bannerManager),
  };
}
