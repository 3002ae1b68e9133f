// The config file: everything about an app that is not in its pictures. Every field is optional;
// what is left out gets a default that builds. Ad ids, analytics keys and the like default to
// well-formed placeholders drawn from the seed, and the tool lists them so none ships by mistake.
import fs from 'node:fs';
import { z } from 'zod';
import {
  adReporterSchema,
  colorSchemeSchema,
  settingsSchema,
  webAddress,
} from '../../src/definition/schema.ts';
import { SeededIds } from './seeded-ids.ts';

/**
 * Checks the optional JSON config and merges it with the command line's values into one complete
 * set of settings. `readConfigFile` turns a file into a checked `NewAppConfig`; `resolveConfig`
 * then takes each value from the overrides, the config or a default, and records which ones were
 * made up. Fields borrowed from the settings schema obey the same rules here as in the definition
 * itself. The placeholders come from one seeded source, so the order in which they are drawn is
 * part of the result: changing it changes the ids an existing seed gives.
 */
const s = settingsSchema.shape;
/**
 * Kept apart from the interstitial names so that a config listing an interstitial network under
 * `bannerNetworks` is refused.
 */
const bannerNetwork = z.enum(['applovinBanner', 'facebookBanner', 'unityBanner']);
const interstitialNetwork = z.enum([
  'applovinInterstitial',
  'facebookInterstitial',
  'unityInterstitial',
]);

/**
 * Shared by `ads.dashboard` and `ads.galleries`. Each field is optional by itself, so a config can
 * change the networks and keep the default switches.
 */
const placementSchema = z
  .object({
    bannerEnabled: z.boolean().optional(),
    interstitialEnabled: z.boolean().optional(),
    bannerNetworks: z.array(bannerNetwork).optional(),
    /** For galleries: the galleries take turns through this list, one network each. */
    interstitialNetworks: z.array(interstitialNetwork).optional(),
  })
  .strict();

/**
 * The value stays a string, which keeps leading zeros: with `digits(7)`, "0123456" passes, while
 * "12" and the bare JSON number 1234567 fail.
 */
const digits = (n: number) => z.string().regex(new RegExp(`^\\d{${n}}$`), `expected ${n} digits`);

export const configSchema = z
  .object({
    title: s.appTitle.optional(),
    applicationId: s.applicationId.optional(),
    versionName: s.versionName.optional(),
    versionCode: s.versionCode.positive().optional(),
    builderVersion: s.builderVersion.optional(),
    projectId: s.projectId.optional(),
    developerName: z.string().optional(),
    developerPageUrl: webAddress.optional(),
    privacyPolicyUrl: webAddress.optional(),
    drawerSubtitle: z.string().optional(),
    /** The dashboard's menu button opens the drawer (on unless set false: then a plain header). */
    drawer: z.boolean().optional(),
    colorScheme: colorSchemeSchema.partial().optional(),
    storeUrl: s.storeUrl.optional(),
    reachabilityHost: s.reachabilityHost.optional(),
    firebaseOptions: s.firebaseOptions,
    /** The optional screens; each is on unless set false here (or all off with --no-features). */
    features: s.features,
    analytics: z
      .object({
        androidKey: s.analyticsAndroidKey.optional(),
        iosKey: s.analyticsIosKey.optional(),
      })
      .strict()
      .optional(),
    sentry: z
      .object({ userId: z.string().regex(/^\d+$/).optional(), dsn: z.string().url().optional() })
      .strict()
      .optional(),
    launchNotice: z
      .object({ title: z.string().optional(), html: z.string().min(1).optional() })
      .strict()
      .optional(),
    rateApp: z
      .object({
        flags: z.tuple([z.boolean(), z.boolean()]).optional(),
        minDays: z.number().int().nonnegative().optional(),
        remindDays: z.number().int().nonnegative().optional(),
        message: z.string().optional(),
      })
      .strict()
      .optional(),
    ads: z
      .object({
        interstitialInterval: s.interstitialInterval.optional(),
        facebook: z
          .object({
            interstitialPlacementId: z
              .string()
              .regex(/^\d{15}_\d{15}$/, 'expected two 15-digit numbers joined by "_"')
              .optional(),
            bannerPlacementId: z
              .string()
              .regex(/^\d{15}_\d{15}$/, 'expected two 15-digit numbers joined by "_"')
              .optional(),
          })
          .strict()
          .optional(),
        applovin: z
          .object({
            sdkKey: z
              .string()
              .regex(/^[A-Za-z0-9]{86}$/, 'expected 86 letters and digits')
              .optional(),
            interstitialAdUnitId: z
              .string()
              .regex(/^[0-9a-f]{16}$/, 'expected 16 lower-case hex digits')
              .optional(),
            bannerAdUnitId: z
              .string()
              .regex(/^[0-9a-f]{16}$/, 'expected 16 lower-case hex digits')
              .optional(),
          })
          .strict()
          .optional(),
        unity: z
          .object({
            gameId: digits(7).optional(),
            interstitialPlacementId: z.string().min(1).optional(),
            bannerPlacementId: z.string().min(1).optional(),
          })
          .strict()
          .optional(),
        dashboard: placementSchema.optional(),
        galleries: placementSchema.optional(),
        reporter: adReporterSchema.partial().optional(),
        /** The SDKs' own test ads (a build for trying the app out, never for release). */
        testMode: z.boolean().optional(),
        /** Advertising ids of the devices that get AppLovin's test ads. */
        testDeviceIds: z.array(z.string().min(1)).optional(),
      })
      .strict()
      .optional(),
  })
  .strict();

export type NewAppConfig = z.infer<typeof configSchema>;

/**
 * A class of its own lets the command line tell a bad config, which needs only its message, from
 * an unexpected error.
 */
export class ConfigError extends Error {}

/**
 * Throws `ConfigError` both for a file that cannot be read or parsed and for one that breaks the
 * schema; the caller never gets a partly checked config.
 */
export function readConfigFile(file: string): NewAppConfig {
  let raw: unknown;
  try {
    // Reading and parsing share one `try`, so a missing file and broken JSON are reported the same
    // way, told apart by the inner message.
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new ConfigError(`Cannot read the config file ${file}: ${(e as Error).message}`);
  }
  // `safeParse` gathers the problems instead of throwing, so one run can name several wrong
  // fields.
  const parsed = configSchema.safeParse(raw);
  if (!parsed.success) {
    // A nested problem shows its dotted path, such as "ads.unity.gameId". One about the top level,
    // such as an unknown key there, has an empty path and shows as "(file)".
    const lines = parsed.error.issues.map((i) => `  ${i.path.join('.') || '(file)'}: ${i.message}`);
    throw new ConfigError(
      `The config file ${file} has ${lines.length} problem(s):\n${lines.join('\n')}`,
    );
  }
  return parsed.data;
}

/**
 * The resolved form of `placementSchema`: the same four fields, none of them optional any more.
 */
export interface Placement {
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: z.infer<typeof bannerNetwork>[];
  interstitialNetworks: z.infer<typeof interstitialNetwork>[];
}

/** Every setting the definition needs, defaults filled in. */
export interface ResolvedConfig {
  title: string;
  applicationId: string;
  versionName: string;
  versionCode: number;
  builderVersion: string;
  projectId: string;
  developerName: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
  drawerSubtitle: string;
  drawer: boolean;
  colorScheme: z.infer<typeof colorSchemeSchema>;
  storeUrl: string;
  reachabilityHost: string;
  firebaseOptions?: Record<string, string>;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  sentryUserId: string;
  sentryDsn: string;
  launchNoticeTitle: string;
  launchNoticeHtml: string;
  rateApp: { flags: [boolean, boolean]; minDays: number; remindDays: number; message: string };
  interstitialInterval: number;
  facebook: { interstitialPlacementId: string; bannerPlacementId: string };
  applovin: { sdkKey: string; interstitialAdUnitId: string; bannerAdUnitId: string };
  unity: { gameId: string; interstitialPlacementId: string; bannerPlacementId: string };
  dashboardAds: Placement;
  galleryAds: Placement;
  reporter: z.infer<typeof adReporterSchema>;
  adTestMode: boolean;
  adTestDeviceIds: string[];
  /** The optional screens switched on; absent when none is. */
  features?: { favourites: boolean; history: boolean; wallpaperChanger: boolean; preview: boolean };
  /** Config paths that fell back to a generated placeholder. */
  placeholders: string[];
}

/**
 * The config's colours are laid over these key by key. A config that sets only `primary` keeps
 * this `onPrimary`, so a pale primary needs its own `onPrimary` to stay readable.
 */
export const DEFAULT_COLOR_SCHEME = {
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
} as const;

const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/**
 * Serves twice: as the link in the default notice and as the default `privacyPolicyUrl`.
 */
const AD_NETWORK_PRIVACY_PAGE = 'https://www.applovin.com/privacy/';

/** The default notice: why the app shows ads, with a link to the ad network's privacy page. */
export function launchNoticeHtml(page: string = AD_NETWORK_PRIVACY_PAGE): string {
  return (
    '<p>This app is free because it shows ads. They are served by AppLovin, which uses a device ' +
    'identifier to show you non-personalised ads. You can read how AppLovin handles your data ' +
    `on its privacy page: <a href="${page}">${page}</a>.</p>`
  );
}

/** "Tulips & Roses" -> "com.tulipsroses.app": a valid package name from any title. */
export function applicationIdFor(title: string): string {
  // NFKD splits an accented letter into its base letter and a mark, and the last step drops the
  // mark: "Ünïcode" becomes "unicode". Lower-casing must come before that step, which would
  // otherwise delete the capitals.
  const slug = title
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  // A package segment may not be empty or start with a digit: "!!!" leaves nothing and becomes
  // "gallery", while "99 Walls" gives "99walls" and then "app99walls".
  const word = slug === '' ? 'gallery' : /^[0-9]/.test(slug) ? `app${slug}` : slug;
  return `com.${word}.app`;
}

/** "1.2.3" -> 1002003, so that each release's code is higher than the last one's. */
export function versionCodeFor(versionName: string): number {
  // Missing parts count as 0, so "2" reads as 2.0.0; parts after the third are ignored.
  const [major = 0, minor = 0, patch = 0] = versionName.split('.').map(Number);
  // Minor and patch get three decimal digits each: 2.3.4 gives 2003004. The cap at 999 stops a
  // large part from spilling into the next one: 1.1500.0 gives 1999000, still below the 2000000 of
  // 2.0.0. The floor of 1 keeps 0.0.0 from giving code 0.
  return Math.max(1, major * 1_000_000 + Math.min(minor, 999) * 1000 + Math.min(patch, 999));
}

export interface ConfigOverrides {
  title?: string;
  applicationId?: string;
  versionName?: string;
  /** False: the app gets none of the optional screens, whatever the config says. */
  features?: boolean;
}

const ALL_FEATURES = { favourites: true, history: true, wallpaperChanger: true, preview: true };

type Placeholder = <T>(where: string, given: T | undefined, make: () => T) => T;
type Ads = NonNullable<NewAppConfig['ads']>;
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Fills in the defaults. `ids` draws the placeholders, so the same seed gives the same ones: the
 * helpers below draw in one fixed order (ad keys, service keys, ad units, the reporter), which is
 * what keeps a seed's ids the same from one version of the tool to the next.
 */
export function resolveConfig(
  config: NewAppConfig,
  overrides: ConfigOverrides,
  fallbackTitle: string,
  ids: SeededIds,
): ResolvedConfig {
  const placeholders: string[] = [];
  // Every placeholder is drawn, used or not, so that setting one in the config leaves the rest as they were.
  const placeholder: Placeholder = (where, given, make) => {
    const made = make();
    if (given !== undefined) return given;
    placeholders.push(where);
    return made;
  };
  const ads = config.ads ?? {};
  const title = overrides.title ?? config.title ?? fallbackTitle;
  const applicationId = overrides.applicationId ?? config.applicationId ?? applicationIdFor(title);
  const versionName = overrides.versionName ?? config.versionName ?? '1.0.0';
  const developerName = config.developerName ?? title;
  const unityGame = placeholder('ads.unity.gameId', ads.unity?.gameId, () => ids.digits(7));
  const applovinKey = placeholder('ads.applovin.sdkKey', ads.applovin?.sdkKey, () =>
    ids.chars(86, ALNUM),
  );
  const keys = serviceKeys(config, placeholder, ids);
  const units = adUnits(ads, placeholder, ids, { unityGame, applovinKey });
  return {
    title,
    applicationId,
    versionName,
    versionCode: config.versionCode ?? versionCodeFor(versionName),
    builderVersion: config.builderVersion ?? '3.4.1',
    projectId: keys.projectId,
    developerName,
    developerPageUrl:
      config.developerPageUrl ??
      `https://play.google.com/store/apps/developer?id=${encodeURIComponent(developerName)}`,
    privacyPolicyUrl: config.privacyPolicyUrl ?? AD_NETWORK_PRIVACY_PAGE,
    drawerSubtitle: config.drawerSubtitle ?? '',
    drawer: config.drawer ?? true,
    colorScheme: { ...DEFAULT_COLOR_SCHEME, ...config.colorScheme },
    storeUrl: config.storeUrl ?? 'https://play.google.com/store/apps/details',
    reachabilityHost: config.reachabilityHost ?? 'example.com',
    ...(config.firebaseOptions ? { firebaseOptions: config.firebaseOptions } : {}),
    analyticsAndroidKey: keys.analyticsAndroidKey,
    analyticsIosKey: keys.analyticsIosKey,
    sentryUserId: keys.sentryUserId,
    sentryDsn: keys.sentryDsn,
    launchNoticeTitle: config.launchNotice?.title ?? 'Notice',
    launchNoticeHtml: config.launchNotice?.html ?? launchNoticeHtml(),
    rateApp: {
      flags: config.rateApp?.flags ?? [true, false],
      minDays: config.rateApp?.minDays ?? 1,
      remindDays: config.rateApp?.remindDays ?? 7,
      message: config.rateApp?.message ?? RATE_MESSAGE,
    },
    interstitialInterval: ads.interstitialInterval ?? 120000,
    ...units,
    ...placements(ads),
    reporter: reporterOf(ads, placeholder, ids),
    adTestMode: ads.testMode ?? false,
    adTestDeviceIds: ads.testDeviceIds ?? [],
    ...(overrides.features === false ? {} : { features: { ...ALL_FEATURES, ...config.features } }),
    placeholders,
  };
}

/** The project id, analytics keys and error-reporting settings. */
function serviceKeys(config: NewAppConfig, placeholder: Placeholder, ids: SeededIds) {
  return {
    projectId: placeholder('projectId', config.projectId, () => ids.digits(7)),
    analyticsAndroidKey: placeholder('analytics.androidKey', config.analytics?.androidKey, () =>
      ids.chars(20),
    ),
    analyticsIosKey: placeholder('analytics.iosKey', config.analytics?.iosKey, () => ids.chars(20)),
    sentryUserId: placeholder('sentry.userId', config.sentry?.userId, () => ids.digits(4)),
    // An address that resolves nowhere, so an app built with the placeholder sends its reports to no one.
    sentryDsn: placeholder(
      'sentry.dsn',
      config.sentry?.dsn,
      () => `https://${ids.hex(32)}@o0.ingest.sentry.invalid/1`,
    ),
  };
}

/** The three networks' unit ids. */
function adUnits(
  ads: Ads,
  placeholder: Placeholder,
  ids: SeededIds,
  drawn: { unityGame: string; applovinKey: string },
): Pick<ResolvedConfig, 'facebook' | 'applovin' | 'unity'> {
  const fbPlacement = () => `${ids.digits(15)}_${ids.digits(15)}`;
  return {
    facebook: {
      interstitialPlacementId: placeholder(
        'ads.facebook.interstitialPlacementId',
        ads.facebook?.interstitialPlacementId,
        fbPlacement,
      ),
      bannerPlacementId: placeholder(
        'ads.facebook.bannerPlacementId',
        ads.facebook?.bannerPlacementId,
        fbPlacement,
      ),
    },
    applovin: {
      sdkKey: drawn.applovinKey,
      interstitialAdUnitId: placeholder(
        'ads.applovin.interstitialAdUnitId',
        ads.applovin?.interstitialAdUnitId,
        () => ids.hex(16),
      ),
      bannerAdUnitId: placeholder('ads.applovin.bannerAdUnitId', ads.applovin?.bannerAdUnitId, () =>
        ids.hex(16),
      ),
    },
    unity: {
      gameId: drawn.unityGame,
      interstitialPlacementId: ads.unity?.interstitialPlacementId ?? 'Interstitial_Android',
      bannerPlacementId: ads.unity?.bannerPlacementId ?? 'Banner_Android',
    },
  };
}

/**
 * The placement of the generated apps of this kind: the dashboard carries a banner and no
 * interstitial; galleries carry the banner and take turns between two interstitial networks.
 */
function placements(ads: Ads): Pick<ResolvedConfig, 'dashboardAds' | 'galleryAds'> {
  return {
    dashboardAds: {
      bannerEnabled: ads.dashboard?.bannerEnabled ?? true,
      interstitialEnabled: ads.dashboard?.interstitialEnabled ?? false,
      bannerNetworks: ads.dashboard?.bannerNetworks ?? ['applovinBanner'],
      interstitialNetworks: ads.dashboard?.interstitialNetworks ?? ['facebookInterstitial'],
    },
    galleryAds: {
      bannerEnabled: ads.galleries?.bannerEnabled ?? true,
      interstitialEnabled: ads.galleries?.interstitialEnabled ?? true,
      bannerNetworks: ads.galleries?.bannerNetworks ?? ['applovinBanner'],
      interstitialNetworks: ads.galleries?.interstitialNetworks ?? [
        'unityInterstitial',
        'applovinInterstitial',
      ],
    },
  };
}

function reporterOf(ads: Ads, placeholder: Placeholder, ids: SeededIds): ResolvedConfig['reporter'] {
  return {
    baseUrl: ads.reporter?.baseUrl ?? 'https://ads-report.example.com',
    appId: placeholder(
      'ads.reporter.appId',
      ads.reporter?.appId,
      () => `${ids.hex(8)}-${ids.hex(4)}-${ids.hex(4)}-${ids.hex(4)}-${ids.hex(12)}`,
    ),
    signingKey: placeholder('ads.reporter.signingKey', ads.reporter?.signingKey, () => ids.hex(8)),
    // Without a service address of its own the app would ping a made-up host; leave it off then.
    enabled: ads.reporter?.enabled ?? ads.reporter?.baseUrl !== undefined,
  };
}
