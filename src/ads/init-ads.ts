// Ads start-up: runs once per process before the interface starts, and never fails. The managers
// are built complete by the composition root; this decides which of them run.
import type { AppModel } from '../definition/app-model.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import type { PlatformServices } from '../platform/services.ts';
import type { AdReporter } from './ad-reporter.ts';
import type { BannerManager } from './banner-manager.ts';
import type { GdprConsent } from './gdpr-consent.ts';
import type { InterstitialManager } from './interstitial-manager.ts';
import type { NativeAdManager, RewardedManager } from './native-and-rewarded.ts';

/** The process-wide ad instances that start-up runs. */
export interface AdManagers {
  interstitialManager: InterstitialManager;
  rewardedManager: RewardedManager;
  bannerManager: BannerManager;
  nativeAdManager: NativeAdManager;
  gdprConsent: GdprConsent;
  adReporter: AdReporter;
}

export const MIN_SDK_LEVEL = 20;
export const INIT_HINT = 'Exception in ads initialization: ';

export interface AdsStartContext {
  appModel: AppModel;
  navigationController: NavigationController;
  platform: Pick<PlatformServices, 'device' | 'errorReporter'>;
  ads: AdManagers;
}

/** Always completes normally: failures are reported and swallowed inside. */
export async function initAds(context: AdsStartContext): Promise<void> {
  const { appModel, navigationController, platform, ads } = context;
  try {
    ads.adReporter.start();

    // The web has no SDK level and is not restricted.
    const sdkLevel = await platform.device.sdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_SDK_LEVEL) return;

    const startList = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (startList.some((u) => u.requiresInit)) await ads.gdprConsent.gatherConsent();
    for (const unit of startList) {
      if (unit.requiresInit && (await unit.init())) break;
    }

    if (appModel.nativeAds.length > 0) ads.nativeAdManager.start();

    if (appModel.interstitialAds.length > 0) {
      navigationController.addListener(ads.interstitialManager);
      ads.interstitialManager.applyDefinitionInterval(appModel.interstitialInterval);
      ads.interstitialManager.startNetworks();
    }

    if (appModel.rewardAds.length > 0) {
      ads.rewardedManager.start();
      navigationController.addListener(ads.rewardedManager);
    }

    if (appModel.bannerAds.length > 0) {
      navigationController.addListener(ads.bannerManager);
      ads.bannerManager.start();
    }
  } catch (error) {
    await platform.errorReporter
      .captureException(error, { [INIT_HINT]: String(error) })
      .catch(() => undefined);
  }
}
