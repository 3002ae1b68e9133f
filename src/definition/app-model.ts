/*
 * Turns a definition into the one frozen record that AppModel describes. buildAppModel takes the
 * computed entries (activities, theme, ads, drawer) from the definition's properties and the plain
 * values from its settings, wrapping a few groups of settings in record classes. The entries are
 * read first and one at a time, since reading them is what gets them computed. The asset bundle
 * goes in as the object it came as, so rows added to it later are seen through the record too.
 */
import type { Theme } from '@mui/material/styles';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad-units.ts';
import type { AppDefinition } from './definition.ts';
import type { AssetBundle } from './assets.ts';
import {
  AdReporterModel,
  AppDrawer,
  BaseActivity,
  LaunchNoticeModel,
  RateAppConfig,
  SentryConfig,
} from './records.ts';
import type { Settings } from './schema.ts';
import { readFeatures, type Features } from './features.ts';

/** The application definition record: one per process, read-only after start-up. */
export interface AppModel {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly globalTheme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  /** A secret. */
  readonly analyticsAndroidKey: string;
  /** A secret. */
  readonly analyticsIosKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** Settings of the build that the behaviour names as settings. */
  readonly settings: Pick<Settings, 'storeUrl' | 'reachabilityHost' | 'firebaseOptions'>;
  /** The pictures of the definition. */
  readonly assets: AssetBundle;
  /** The optional screens this app has; a definition that names none has none of them. */
  readonly features: Features;
}

/** Builds AppModel, reading the entries in start-up's order. */
export function buildAppModel(definition: AppDefinition, assets: AssetBundle): AppModel {
  const s = definition.settings;
  // An entry is computed when it is first read, so these reads stand as separate statements to fix
  // the order. Moved into the object literal below, they would follow the literal's order instead,
  // with the drawer read before the ads and the banners after the interstitials.
  const activities = definition.activityList;
  const globalTheme = definition.globalTheme;
  const bannerAds = definition.bannerAds;
  const interstitialAds = definition.interstitialAds;
  const appDrawer = definition.appDrawer;
  const nativeAds = definition.nativeAds;
  const adReporterModel = definition.adReporterModel;
  const rewardAds = definition.rewardAds;
  const rate = s.rateAppConfig;
  // The freeze is shallow: the record's fields cannot be reassigned, but the objects they hold,
  // such as the asset bundle and the drawer's scroll position, can still change.
  return Object.freeze({
    appTitle: s.appTitle,
    versionName: s.versionName,
    versionCode: s.versionCode,
    applicationId: s.applicationId,
    builderVersion: s.builderVersion,
    activities,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: s.interstitialInterval,
    launchNotice: new LaunchNoticeModel(s.launchNotice.title, s.launchNotice.text),
    initialRoute: s.initialRoute,
    adReporterModel,
    analyticsAndroidKey: s.analyticsAndroidKey,
    analyticsIosKey: s.analyticsIosKey,
    rateAppConfig: new RateAppConfig(rate.flags, rate.minDays, rate.remindDays, rate.storeId, rate.message),
    sentryConfig: new SentryConfig(s.sentryConfig.userId, s.sentryConfig.dsn),
    projectId: s.projectId,
    settings: {
      storeUrl: s.storeUrl,
      reachabilityHost: s.reachabilityHost,
      firebaseOptions: s.firebaseOptions,
    },
    assets,
    features: readFeatures(s.features),
  });
}
