// The demo app's definition document, built from the gallery plan. Pure data in, data out: the
// picture maker decides the galleries and this file decides everything else.

export const APP_TITLE = 'Abstract Walls';
export const APPLICATION_ID = 'com.abstractwalls.app';

const ICON_IMAGES = 61502; // Font Awesome "image" (f03e)
const ICON_HOME = 61461; // Font Awesome "home" (f015)
const ICON_INFO = 61737; // Font Awesome "info" (f129)

const LATO = 'Lato';
const TEXT_STYLE_SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const COLOR_SCHEME = {
  brightness: 'light',
  primary: '0xFF5B4B9A',
  onPrimary: '0xFFFFFFFF',
  secondary: '0xFFF08A6C',
  onSecondary: '0xFF2B1A14',
  error: '0xFFB3261E',
  onError: '0xFFFFFFFF',
  surface: '0xFFFFFFFF',
  onSurface: '0xFF1D1B24',
  primaryContainer: '0xFFE6DEFF',
  secondaryContainer: '0xFFFFDBD0',
  background: '0xFFF7F4FB',
  onBackground: '0xFF1D1B24',
};

// The ad placement of the generated apps of this kind: the dashboard carries an AppLovin banner
// and never an interstitial; galleries carry the banner and take turns between the Unity and
// AppLovin interstitials.
const DASHBOARD_ADS = {
  bannerEnabled: true,
  interstitialEnabled: false,
  bannerNetworks: ['applovinBanner'],
  interstitialNetworks: ['facebookInterstitial'],
};
const galleryAds = (index) => ({
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['applovinBanner'],
  interstitialNetworks: [index % 2 === 0 ? 'unityInterstitial' : 'applovinInterstitial'],
});

const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const PRIVACY_PAGE = 'https://www.applovin.com/privacy/';
export const LAUNCH_NOTICE_HTML =
  '<p>This app is free because it shows ads. They are served by AppLovin, which uses a device ' +
  'identifier to show you non-personalised ads. You can read how AppLovin handles your data ' +
  `on its privacy page: <a href="${PRIVACY_PAGE}">${PRIVACY_PAGE}</a>.</p>`;

const ref = (name) => ({ $ref: name });

function themeEntry() {
  return { base: ref('globalTheme'), colorScheme: ref('globalColorScheme') };
}

/** Fake, well-formed keys and ids; the same every run. */
export function makeKeys(rng) {
  const alnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const upper = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const unityGame = rng.digits(7);
  const applovinKey = rng.chars(86, alnum);
  return {
    facebookInterstitial: `${rng.digits(15)}_${rng.digits(15)}`,
    facebookBanner: `${rng.digits(15)}_${rng.digits(15)}`,
    applovinInterstitial: rng.hex(16),
    applovinBanner: rng.hex(16),
    applovinKey,
    unityGame,
    analyticsAndroidKey: rng.chars(20, upper),
    analyticsIosKey: rng.chars(20, upper),
    projectId: rng.digits(7),
    sentryUser: rng.digits(4),
    sentryKey: rng.hex(32),
    reporterAppId: `${rng.hex(8)}-${rng.hex(4)}-${rng.hex(4)}-${rng.hex(4)}-${rng.hex(12)}`,
    signingKey: rng.hex(8),
    developerId: rng.hex(32),
  };
}

function baseModel(fields) {
  return {
    routeName: fields.routeName,
    icon: fields.icon,
    title: fields.title,
    searchType: 'none',
    searchKeywords: fields.searchKeywords ?? [],
    navigationType: fields.navigationType,
    appBarActions: [],
    ...(fields.theme ? { theme: ref(fields.theme) } : {}),
    bannerEnabled: fields.bannerEnabled,
    interstitialEnabled: fields.interstitialEnabled,
    bannerNetworks: fields.bannerNetworks,
    interstitialNetworks: fields.interstitialNetworks,
  };
}

/**
 * @param plan {{ dashboard: { id: string, routeName: string }, about: { id: string },
 *   galleries: { id: string, routeName: string, title: string,
 *     photos: { image: string, title: string }[] }[] }}  photos newest first
 */
export function buildDefinition(plan, keys) {
  const { dashboard, about, galleries } = plan;
  const galleryNames = galleries.map((g) => ({
    activity: `galleryActivity${g.id}`,
    model: `galleryModel${g.id}`,
  }));
  const dashboardActivity = `dashboardActivity${dashboard.id}`;
  const dashboardModel = `dashboardModel${dashboard.id}`;
  const aboutActivity = `aboutActivity${about.id}`;
  const aboutModel = `aboutModel${about.id}`;

  const entries = {
    activityList: [
      ...galleryNames.map((g) => ref(g.activity)),
      ref(dashboardActivity),
      ref(aboutActivity),
    ],
    globalColorScheme: COLOR_SCHEME,
    globalTheme: {
      colorScheme: ref('globalColorScheme'),
      fontFamily: LATO,
      textStyles: Object.fromEntries(
        Object.entries(TEXT_STYLE_SIZES).map(([name, size]) => [
          name,
          { color: COLOR_SCHEME.onBackground, size, weight: 300 },
        ]),
      ),
      cardColor: '0xFFFFFFFF',
      cardBorderColor: '0x1F1D1B24',
    },
    appDrawer: {
      tiles: [
        { type: 'tile', model: ref(dashboardModel), on: true, off: false },
        { type: 'divider', height: 10, thickness: 1, indent: 15 },
        ...galleryNames.map((g) => ({ type: 'tile', model: ref(g.model), on: true, off: false })),
      ],
      title: APP_TITLE,
      subtitle: '',
    },
  };

  const margin = { left: 7, top: 7, right: 7, bottom: 0 };
  galleries.forEach((g, i) => {
    const names = galleryNames[i];
    entries[names.activity] = {
      model: ref(names.model),
      dashboardWidgets: {
        [dashboard.routeName]: {
          type: 'GalleryCard',
          activityCard: {
            activityModel: ref(names.model),
            margin,
            radius: 7,
            image: g.photos[0].image,
            title: g.title,
            titleStyle: { color: '0xF0B44848', size: 39, weight: 700, fontFamily: LATO },
            countStyle: { color: '0x00000000', size: 20, weight: 700, fontFamily: LATO },
            iconTheme: { size: 20, color: '0xFF000000', opacity: 1 },
          },
          photoCount: String(g.photos.length),
          padding: margin,
        },
      },
    };
    entries[`${names.activity}Theme`] = themeEntry();
    entries[names.model] = {
      ...baseModel({
        routeName: g.routeName,
        icon: ICON_IMAGES,
        title: g.title,
        searchKeywords: ['photo', 'gallery', ...g.photos.flatMap((p) => [p.title, p.title])],
        navigationType: 'backButton',
        theme: `${names.activity}Theme`,
        ...galleryAds(i),
      }),
      photos: g.photos.map((p) => ({
        image: p.image,
        title: p.title,
        description: '',
        fileName: `${p.title}.jpg`,
      })),
      crossAxisCount: 2,
      tileStyle: 'imageOnly',
      galleryFlags: [true, true],
      rewardedConfig: { enabled: false },
    };
  });

  entries[dashboardActivity] = { model: ref(dashboardModel), dashboardWidgets: {} };
  entries[`${dashboardActivity}Theme`] = themeEntry();
  entries[dashboardModel] = {
    ...baseModel({
      routeName: dashboard.routeName,
      icon: ICON_HOME,
      title: APP_TITLE,
      navigationType: 'backButton',
      theme: `${dashboardActivity}Theme`,
      ...DASHBOARD_ADS,
    }),
    nativeAdSettings: {},
    widgetFactories: galleries.map((g) => ({
      activityRoute: g.routeName,
      dashboardRoute: dashboard.routeName,
    })),
    crossAxisCount: 2,
    expandedHeight: 56,
    switches: [true, false, false, false],
  };

  entries[aboutActivity] = { model: ref(aboutModel), dashboardWidgets: {} };
  entries[aboutModel] = {
    ...baseModel({
      routeName: '/about',
      icon: ICON_INFO,
      title: 'About',
      navigationType: 'null',
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    }),
    developerName: 'Abstract Walls Studio',
    developerPageUrl: `https://apps.example.com/developer/${keys.developerId}/`,
    privacyPolicyUrl: 'https://example.com/abstract-walls/privacy',
  };

  entries.interstitialAds = [
    { type: 'FacebookInterstitial', placementId: keys.facebookInterstitial },
    { type: 'AppLovinInterstitial', adUnitId: keys.applovinInterstitial, sdkKey: keys.applovinKey },
    { type: 'UnityInterstitial', gameId: keys.unityGame, placementId: 'Interstitial_Android' },
  ];
  entries.bannerAds = [
    { type: 'FacebookBanner', placementId: keys.facebookBanner },
    { type: 'AppLovinBanner', adUnitId: keys.applovinBanner, sdkKey: keys.applovinKey },
    { type: 'UnityBanner', placementId: 'Banner_Android', gameId: keys.unityGame },
  ];
  entries.nativeAds = [];
  entries.rewardAds = [];
  entries.adReporterModel = {
    baseUrl: 'https://ads-report.example.com',
    appId: keys.reporterAppId,
    signingKey: keys.signingKey,
    enabled: true,
  };

  return {
    _note:
      'Generated by tools/make-demo-pictures.mjs (npm run demo:pictures); do not edit by hand. Change the tool and run it again.',
    settings: {
      appTitle: APP_TITLE,
      versionName: '1.0.0',
      versionCode: 1,
      applicationId: APPLICATION_ID,
      builderVersion: '3.4.1',
      initialRoute: dashboard.routeName,
      interstitialInterval: 120000,
      analyticsAndroidKey: keys.analyticsAndroidKey,
      analyticsIosKey: keys.analyticsIosKey,
      projectId: keys.projectId,
      sentryConfig: {
        userId: keys.sentryUser,
        dsn: `https://${keys.sentryKey}@o123456.ingest.sentry.io/1234567`,
      },
      launchNotice: {
        title: 'Notice',
        text: Buffer.from(LAUNCH_NOTICE_HTML, 'utf8').toString('base64'),
      },
      rateAppConfig: {
        flags: [true, false],
        minDays: 1,
        remindDays: 7,
        storeId: APPLICATION_ID,
        message: RATE_MESSAGE,
      },
      storeUrl: 'https://play.google.com/store/apps/details',
      reachabilityHost: 'example.com',
    },
    entries,
  };
}
