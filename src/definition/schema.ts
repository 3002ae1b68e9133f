// The shape of a definition folder's DEFINITION_FILE (definition-file.ts). Shared by the build (validation, baking) and the runtime loader,
// so it imports nothing but zod.
import { z } from 'zod';
import { TEXT_STYLE_NAMES, type TextStyleName } from './text-style-names.ts';
import { FONT_FAMILIES } from './font-families.ts';

export { TEXT_STYLE_NAMES, type TextStyleName };

/**
 * The strict object matches how `walk` in validate.ts spots a reference: an object whose only key
 * is `$ref`. Whether the entry exists and is of the right kind is checked there, since one value
 * cannot tell.
 */
export const ref = z.object({ $ref: z.string().min(1) }).strict();
export type Ref = z.infer<typeof ref>;

export { INTERSTITIAL_INTERVAL_RANGE, MAX_COLUMNS, MAX_DEFINITION_BYTES, MAX_DEPTH, MAX_RATE_DAYS } from './limits.ts';
import { INTERSTITIAL_INTERVAL_RANGE, MAX_COLUMNS, MAX_RATE_DAYS } from './limits.ts';

/**
 * Zero passes, so an inset, radius or divider height can be switched off without leaving out its
 * key.
 */
const length = z.number().nonnegative();
const columns = z.number().int().min(1).max(MAX_COLUMNS);

/**
 * Alpha comes first and cannot be left out: 0xFF000000 is opaque black, while 0xFFFFFF fails for
 * having six digits. The value stays a string.
 */
const argb = z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour of the form 0xAARRGGBB');
/**
 * `walk` in validate.ts finds pictures by this same prefix, so the two must change together, or
 * pictures would no longer reach `checkAsset`. Only the form is tested here, not that the picture
 * is there.
 */
const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[^\\]+$/, 'expected a path under downloaded_assets/');

/**
 * The two container colours alone may be missing. Being strict, the object reports a misspelt
 * optional key instead of quietly going without it.
 */
export const colorSchemeSchema = z
  .object({
    brightness: z.enum(['light', 'dark']),
    primary: argb,
    onPrimary: argb,
    secondary: argb,
    onSecondary: argb,
    error: argb,
    onError: argb,
    surface: argb,
    onSurface: argb,
    primaryContainer: argb.optional(),
    secondaryContainer: argb.optional(),
    background: argb,
    onBackground: argb,
  })
  .strict();

/** A family the app carries: one it does not would stop the app at its start. */
const fontFamily = z
  .string()
  .min(1)
  .refine((name) => (FONT_FAMILIES as readonly string[]).includes(name), {
    // A function, because the message quotes the refused name, which is known only when a value is
    // checked.
    error: (issue) =>
      `font family "${String(issue.input)}" is not carried by the app; use one of ${FONT_FAMILIES.join(', ')}`,
  });

/**
 * A web address the app may open or link to: http(s) and a host. Anything else (javascript:,
 * file:, data:) would run or read something of the phone's when tapped.
 */
export function webAddressProblem(text: string): string | undefined {
  // Declared outside the `try` so that the tests after it can read the parsed address.
  let url: URL;
  try {
    // The constructor throws on text without a scheme, since no base address is given to complete
    // it.
    url = new URL(text);
  } catch {
    return 'expected a web address (http:// or https://)';
  }
  // The parser lower-cases the scheme and keeps its colon, so HTTPS in capitals passes too, and
  // the comparison has to include the colon.
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return `expected a web address (http:// or https://), not ${url.protocol}`;
  if (url.hostname === '') return 'the address has no host';
  return undefined;
}

/**
 * The function's reason becomes the issue's message. The text itself is handed on as written, not
 * in the form `URL` would give it.
 */
export const webAddress = z.string().superRefine((text, ctx) => {
  const problem = webAddressProblem(text);
  if (problem) ctx.addIssue({ code: 'custom', message: problem });
});

/** A link the about screen shows; empty shows none. */
const optionalWebAddress = z.union([z.literal(''), webAddress]);

/**
 * Unlike the lengths, a size of 0 is refused. The weight may be any whole number in its range, so
 * 450 passes as well as 400.
 */
export const textStyleSchema = z
  .object({
    color: argb.optional(),
    size: z.number().positive(),
    weight: z.number().int().min(100).max(900),
    fontFamily: fontFamily.optional(),
  })
  .strict();


/**
 * Each name in `TEXT_STYLE_NAMES` becomes a required key, so adding one there refuses definitions
 * that lack it. The cast keeps those names in `GlobalThemeData`; `Object.fromEntries` alone would
 * give plain string keys.
 */
export const globalThemeSchema = z
  .object({
    colorScheme: ref,
    fontFamily,
    textStyles: z.object(
      Object.fromEntries(TEXT_STYLE_NAMES.map((n) => [n, textStyleSchema])) as Record<
        TextStyleName,
        typeof textStyleSchema
      >,
    ),
    cardColor: argb,
    cardBorderColor: argb,
  })
  .strict();

/**
 * `base` may name `globalTheme` or another activity theme, so themes can form chains. `themeLoops`
 * in validate.ts refuses a chain that returns to itself.
 */
export const activityThemeSchema = z.object({ base: ref, colorScheme: ref }).strict();

const edgeInsets = z.object({ left: length, top: length, right: length, bottom: length }).strict();

/**
 * Plain fields, not a schema, so that each model spreads them in and is then strict over the whole
 * set. The icon's upper bound is the last Unicode code point. `appBarActions` accepts only an
 * empty list, as no value satisfies `z.never()`. That a route belongs to one activity alone is
 * checked in `routeTable`.
 */
const baseModelFields = {
  routeName: z.string().regex(/^\//, 'a route name starts with "/"'),
  /** A Font Awesome code point. */
  icon: z.number().int().nonnegative().max(0x10ffff),
  title: z.string(),
  searchType: z.literal('none'),
  searchKeywords: z.array(z.string()),
  navigationType: z.string(),
  appBarActions: z.array(z.never()),
  theme: ref.optional(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: z.array(z.enum(['applovinBanner', 'facebookBanner', 'unityBanner'])),
  interstitialNetworks: z.array(
    z.enum(['applovinInterstitial', 'facebookInterstitial', 'unityInterstitial']),
  ),
  nativeAdSettings: z.object({}).strict().optional(),
};

/**
 * `assetUses` recognises a gallery photo by its five-part path, as in entries, gallery, photos, 0,
 * image. Renaming or nesting `image` would clear `mayFailAtRunTime` for these pictures.
 */
export const photoSchema = z
  .object({
    image: assetPath,
    title: z.string(),
    description: z.string(),
    fileName: z.string(),
  })
  .strict();

export const galleryModelSchema = z
  .object({
    ...baseModelFields,
    photos: z.array(photoSchema),
    crossAxisCount: columns,
    tileStyle: z.literal('imageOnly'),
    galleryFlags: z.tuple([z.boolean(), z.boolean()]),
    rewardedConfig: z.object({ enabled: z.boolean() }).strict(),
  })
  .strict();

/**
 * The routes in `widgetFactories` are any strings here; `factoryChecks` later matches them against
 * the listed activities and their cards.
 */
export const dashboardModelSchema = z
  .object({
    ...baseModelFields,
    widgetFactories: z.array(
      z.object({ activityRoute: z.string(), dashboardRoute: z.string() }).strict(),
    ),
    crossAxisCount: columns,
    expandedHeight: length,
    switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
  })
  .strict();

/**
 * Both addresses must be present as keys; an about screen without one gives an empty string.
 */
export const aboutModelSchema = z
  .object({
    ...baseModelFields,
    developerName: z.string(),
    developerPageUrl: optionalWebAddress,
    privacyPolicyUrl: optionalWebAddress,
  })
  .strict();

/**
 * `photoCount` is compared as text with the length of the gallery's list. For 12 photos "012"
 * passes this pattern but differs from "12", so `cardChecks` warns and writes "12".
 */
export const galleryCardSchema = z
  .object({
    type: z.literal('GalleryCard'),
    activityCard: z
      .object({
        activityModel: ref,
        margin: edgeInsets,
        radius: length,
        image: assetPath,
        title: z.string(),
        titleStyle: textStyleSchema,
        countStyle: textStyleSchema,
        iconTheme: z
          .object({ size: length, color: argb, opacity: z.number().min(0).max(1) })
          .strict(),
      })
      .strict(),
    photoCount: z.string().regex(/^\d+$/),
    padding: edgeInsets,
  })
  .strict();

/**
 * The keys of `dashboardWidgets` are dashboard routes, which `cardChecks` looks up. An empty
 * record passes: the activity then has no card on any dashboard.
 */
export const activitySchema = z
  .object({
    model: ref,
    dashboardWidgets: z.record(z.string(), galleryCardSchema),
  })
  .strict();

/**
 * `type` picks the one shape to check, so a faulty tile is not also measured against the divider.
 * Dividers have no `model`, which is why `drawerChecks` tests for one before looking it up.
 */
export const drawerSchema = z
  .object({
    tiles: z.array(
      z.discriminatedUnion('type', [
        z
          .object({ type: z.literal('tile'), model: ref, on: z.boolean(), off: z.boolean() })
          .strict(),
        z
          .object({
            type: z.literal('divider'),
            height: length,
            thickness: length,
            indent: length,
          })
          .strict(),
      ]),
    ),
    title: z.string(),
    subtitle: z.string(),
    headerImage: assetPath.optional(),
  })
  .strict();

const facebookPlacement = z
  .string()
  .regex(/^\d{15}_\d{15}$/, 'expected two 15-digit numbers joined by "_"');
const applovinUnit = z.string().regex(/^[0-9a-f]{16}$/, 'expected 16 lower-case hex digits');
const applovinKey = z.string().regex(/^[A-Za-z0-9]{86}$/, 'expected 86 letters and digits');
/**
 * Kept as a string, so leading zeros survive.
 */
const unityGame = z.string().regex(/^\d{7}$/, 'expected 7 digits');

/**
 * Being strict, each shape refuses another network's fields, such as an `sdkKey` on a Facebook
 * unit. These type names are spelled differently from the networks in `baseModelFields`
 * ('AppLovinInterstitial' against 'applovinInterstitial'), so the two cannot be compared as text.
 */
export const interstitialUnitSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('FacebookInterstitial'), placementId: facebookPlacement }).strict(),
  z
    .object({
      type: z.literal('AppLovinInterstitial'),
      adUnitId: applovinUnit,
      sdkKey: applovinKey,
    })
    .strict(),
  z
    .object({
      type: z.literal('UnityInterstitial'),
      gameId: unityGame,
      placementId: z.string().min(1),
    })
    .strict(),
]);

export const bannerUnitSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('FacebookBanner'), placementId: facebookPlacement }).strict(),
  z
    .object({ type: z.literal('AppLovinBanner'), adUnitId: applovinUnit, sdkKey: applovinKey })
    .strict(),
  z
    .object({ type: z.literal('UnityBanner'), placementId: z.string().min(1), gameId: unityGame })
    .strict(),
]);

/**
 * The reporting service's address: only its host is used (always over https), so it must have
 * one; a javascript:, file: or data: address would leave an empty host to be looked up.
 */
const serviceAddress = z.string().superRefine((text, ctx) => {
  const problem = webAddressProblem(text);
  // Leaving here matters: the next line parses the text again and would throw on one that is no
  // address. `void` turns the call into the empty return the callback needs.
  if (problem) return void ctx.addIssue({ code: 'custom', message: problem });
  const url = new URL(text);
  // Either part alone is enough to refuse, since an address can carry a user name with no
  // password.
  if (url.username || url.password)
    ctx.addIssue({ code: 'custom', message: 'the address carries a user name or password' });
});

/**
 * Every field must be well formed even when `enabled` is false.
 */
export const adReporterSchema = z
  .object({
    baseUrl: serviceAddress,
    appId: z
      .string()
      .regex(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        'expected a hyphenated id',
      ),
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, 'expected 8 lower-case hex digits'),
    enabled: z.boolean(),
  })
  .strict();

/**
 * Why a text is not an error-reporting DSN (scheme, public key, host, project id), or undefined
 * when it is one. The reasons never quote the text: a DSN is a secret of the definition.
 */
export function dsnProblem(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // A fixed text instead of the caught error, which may carry the input and so the DSN.
    return 'not a DSN address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'a DSN starts with https://';
  // A DSN carries its public key where an address has the user name.
  if (!/^[0-9a-f]{32}$/.test(url.username)) return 'the DSN key is not 32 lower-case hex digits';
  // The name must begin and end with a letter or digit, and a single character is enough. A
  // bracketed IPv6 address fails.
  if (!/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/i.test(url.hostname)) return 'the DSN has no host';
  if (url.search || url.hash) return 'a DSN has no query or fragment';
  // Folders may precede the project id: "/42" and "/sub/42" pass, "/42/" does not.
  if (!/^\/([\w.-]+\/)*\d+$/.test(url.pathname))
    return 'the DSN does not end with a numeric project id';
  return undefined;
}

const dsn = z.string().superRefine((text, ctx) => {
  const problem = dsnProblem(text);
  if (problem) ctx.addIssue({ code: 'custom', message: problem });
});

/**
 * Strict matters here: a misspelt feature would otherwise just leave its screen out, with nothing
 * reported.
 */
export const featuresSchema = z
  .object({
    favourites: z.boolean().optional(),
    history: z.boolean().optional(),
    wallpaperChanger: z.boolean().optional(),
    preview: z.boolean().optional(),
  })
  .strict();

/**
 * `initialRoute` is any string here; `crossChecks` looks it up among the routes. Versions stay
 * strings, so 1.10 and 1.1 remain different. For the notice only the Base64 form is tested, not
 * what it decodes to.
 */
export const settingsSchema = z
  .object({
    appTitle: z.string().min(1),
    versionName: z.string().regex(/^\d+(\.\d+)*$/, 'expected a dotted decimal version'),
    /** Android's version code: a whole number from 1 up. */
    versionCode: z.number().int().min(1, 'expected a whole number from 1 up'),
    applicationId: z
      .string()
      .regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'expected a reverse-domain id'),
    builderVersion: z.string().regex(/^\d+(\.\d+)*$/, 'expected a dotted decimal version'),
    initialRoute: z.string(),
    interstitialInterval: z
      .number()
      .int()
      .min(INTERSTITIAL_INTERVAL_RANGE.min)
      .max(INTERSTITIAL_INTERVAL_RANGE.max),
    analyticsAndroidKey: z
      .string()
      .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
    analyticsIosKey: z
      .string()
      .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
    projectId: z.string().regex(/^\d+$/),
    sentryConfig: z.object({ userId: z.string().regex(/^\d+$/), dsn }).strict(),
    launchNotice: z.object({ title: z.string(), text: z.string().base64() }).strict(),
    rateAppConfig: z
      .object({
        flags: z.tuple([z.boolean(), z.boolean()]),
        minDays: z.number().int().nonnegative().max(MAX_RATE_DAYS),
        remindDays: z.number().int().nonnegative().max(MAX_RATE_DAYS),
        storeId: z.string().min(1),
        message: z.string(),
      })
      .strict(),
    /** Store listing address; the application id goes into its `id` query key. */
    storeUrl: webAddress,
    /** Well-known host looked up to tell that the network is back. */
    reachabilityHost: z.string().min(1),
    /** Firebase web options; without them analytics start-up fails and the app goes on. */
    firebaseOptions: z.record(z.string(), z.string()).optional(),
    /** The ad SDKs' own test ads, for a build that tries the app out; never for release. */
    adTestMode: z.boolean().optional(),
    /** Advertising ids of the devices that get AppLovin's test ads. */
    adTestDeviceIds: z.array(z.string().min(1)).optional(),
    /** Screens beyond the galleries that a definition switches on; absent or false leaves them out. */
    features: featuresSchema.optional(),
  })
  .strict();

/**
 * Entries stay unknown because their shape depends on their name: `validateDefinition` parses each
 * with `entrySchemaFor`. If this outer check fails, it returns at once and the entries are not
 * looked at.
 */
export const definitionSchema = z
  .object({
    _note: z.string(),
    settings: settingsSchema,
    entries: z.record(z.string(), z.unknown()),
  })
  .strict();

/**
 * `entries` is typed as unknown values even after validation, so readers cast them, as
 * `crossChecks` does.
 */
export type DefinitionDocument = z.infer<typeof definitionSchema>;
export type Settings = z.infer<typeof settingsSchema>;
export type FeaturesData = z.infer<typeof featuresSchema>;
export type ColorSchemeData = z.infer<typeof colorSchemeSchema>;
export type TextStyleData = z.infer<typeof textStyleSchema>;
export type GlobalThemeData = z.infer<typeof globalThemeSchema>;
export type PhotoData = z.infer<typeof photoSchema>;
export type GalleryModelData = z.infer<typeof galleryModelSchema>;
export type DashboardModelData = z.infer<typeof dashboardModelSchema>;
export type AboutModelData = z.infer<typeof aboutModelSchema>;
export type GalleryCardData = z.infer<typeof galleryCardSchema>;
export type ActivityData = z.infer<typeof activitySchema>;
export type DrawerData = z.infer<typeof drawerSchema>;
export type InterstitialUnitData = z.infer<typeof interstitialUnitSchema>;
export type BannerUnitData = z.infer<typeof bannerUnitSchema>;
/**
 * `AdReporterModel` copies these fields one by one, so a field added to the schema has to be added
 * there too.
 */
export type AdReporterData = z.infer<typeof adReporterSchema>;

/** Which schema an entry's value follows, told by its name. */
export function entrySchemaFor(name: string): z.ZodType | undefined {
  if (name === 'globalColorScheme') return colorSchemeSchema;
  if (name === 'globalTheme') return globalThemeSchema;
  if (name === 'appDrawer') return drawerSchema;
  if (name === 'activityList') return z.array(ref);
  if (name === 'interstitialAds') return z.array(interstitialUnitSchema);
  if (name === 'bannerAds') return z.array(bannerUnitSchema);
  // These lists must be there but empty.
  if (name === 'nativeAds' || name === 'rewardAds') return z.array(z.never());
  if (name === 'adReporterModel') return adReporterSchema;
  // The pattern is anchored at both ends, so a theme's name cannot pass for its activity's. About
  // activities have no theme entries: such a name is unknown.
  if (/^(gallery|dashboard)Activity\d{16}Theme$/.test(name)) return activityThemeSchema;
  if (/^(gallery|dashboard|about)Activity\d{16}$/.test(name)) return activitySchema;
  // `REF_KINDS` and `kindOf` in validate.ts read the same naming pattern, so a new kind of model
  // needs a change in each.
  if (/^galleryModel\d{16}$/.test(name)) return galleryModelSchema;
  if (/^dashboardModel\d{16}$/.test(name)) return dashboardModelSchema;
  if (/^aboutModel\d{16}$/.test(name)) return aboutModelSchema;
  // `validateDefinition` reports this as an unknown entry name, so a misspelt entry is not passed
  // over.
  return undefined;
}

/**
 * The names `entrySchemaFor` compares exactly; numbered entries are optional. A definition without
 * ads still writes empty lists. `crossChecks` reads `activityList` and `appDrawer` without testing
 * that they exist, and relies on this list for that.
 */
export const REQUIRED_ENTRIES = [
  'activityList',
  'globalColorScheme',
  'globalTheme',
  'appDrawer',
  'interstitialAds',
  'bannerAds',
  'nativeAds',
  'rewardAds',
  'adReporterModel',
] as const;
