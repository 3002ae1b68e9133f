// Ads start-up: runs once per process before the interface starts, and never fails.
import type { ComponentType } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import type { BaseActivityModel } from '../definition/records.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import type { PlatformServices } from '../frame/app-scope.tsx';
import { AdReporter, type AdReporterDeps } from './ad-reporter.ts';
import type { AdEvents } from './ad-events.ts';
import { BannerManager } from './banner-manager.ts';
import { createBottomBanner } from './bottom-banner.tsx';
import { GdprConsent } from './gdpr-consent.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-observer.ts';
import { NativeAdManager, RewardedManager } from './native-and-rewarded.ts';

export const MIN_SDK_LEVEL = 20;
export const INIT_HINT = 'Exception in ads initialization: ';

/** The process-wide ad instances. Those made on first use are made here on first read. */
export class AdsRuntime {
  #banner: BannerManager | undefined;
  #native: NativeAdManager | undefined;
  #consent: GdprConsent | undefined;
  #bottomBanner: ComponentType<{ model: BaseActivityModel }> | undefined;
  interstitialManager: InterstitialManager | undefined;
  rewardedManager: RewardedManager | undefined;
  adReporter: AdReporter | undefined;

  constructor(readonly events: AdEvents) {}

  get bannerManager(): BannerManager {
    return (this.#banner ??= new BannerManager(this.events));
  }
  get nativeAdManager(): NativeAdManager {
    return (this.#native ??= new NativeAdManager());
  }
  get gdprConsent(): GdprConsent {
    return (this.#consent ??= new GdprConsent());
  }
  /** The frame's banner slot. */
  get BottomBanner(): ComponentType<{ model: BaseActivityModel }> {
    return (this.#bottomBanner ??= createBottomBanner(this.bannerManager));
  }

  popObserver(
    navigationController: NavigationController,
    appModel: AppModel,
  ): InterstitialPopNavigatorObserver {
    return new InterstitialPopNavigatorObserver(navigationController, appModel.activities);
  }
}

export interface AdsStartContext {
  appModel: AppModel;
  navigationController: NavigationController;
  platform: Pick<PlatformServices, 'device' | 'errorReporter' | 'lifecycle'>;
  ads: AdsRuntime;
  /** The reporter's HTTP side, for tests. */
  reporter?: Omit<AdReporterDeps, 'lifecycle'>;
}

/** Always completes normally: failures are reported and swallowed inside. */
export async function initAds(context: AdsStartContext): Promise<void> {
  const { appModel, navigationController, platform, ads } = context;
  try {
    const interstitials = new InterstitialManager(ads.events);
    ads.interstitialManager = interstitials;
    ads.rewardedManager = new RewardedManager([]);
    const reporter = new AdReporter(interstitials, appModel.adReporterModel, {
      ...context.reporter,
      lifecycle: platform.lifecycle,
    });
    interstitials.adReporter = reporter;
    ads.adReporter = reporter;

    // The web has no SDK level and is not restricted.
    const sdkLevel = await platform.device.sdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_SDK_LEVEL) return;

    const startList = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (startList.some((u) => u.requiresInit)) await ads.gdprConsent.gatherConsent();
    for (const unit of startList) {
      if (unit.requiresInit && (await unit.init())) break;
    }

    if (appModel.nativeAds.length > 0) ads.nativeAdManager.controllers.push(...appModel.nativeAds);

    if (appModel.interstitialAds.length > 0) {
      interstitials.controllers.push(...appModel.interstitialAds);
      navigationController.listeners.push(interstitials);
      interstitials.interval = appModel.interstitialInterval;
      interstitials.startNetworks();
    }

    if (appModel.rewardAds.length > 0) {
      ads.rewardedManager.controllers.push(...appModel.rewardAds);
      navigationController.listeners.push(ads.rewardedManager);
    }

    if (appModel.bannerAds.length > 0) {
      const banners = ads.bannerManager;
      banners.controllers.push(...appModel.bannerAds);
      navigationController.listeners.push(banners);
      for (const unit of appModel.bannerAds) unit.register(banners);
    }
  } catch (error) {
    await platform.errorReporter
      .captureException(error, { [INIT_HINT]: String(error) })
      .catch(() => undefined);
  }
}
