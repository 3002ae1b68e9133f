// The definition's named entries, each computed on first read and cached for the process, so
// every read of an entry returns the same instance and entries that refer to one another share it.
import type { Theme } from '@mui/material/styles';
import type { AdUnitFactory, BannerController, InsterstitialController, NativeAdController, RewardedController } from './ad-units.ts';
import { textStyle } from './fonts.ts';
import {
  AboutActivity,
  AboutModel,
  ActivityCard,
  AdReporterModel,
  AppDrawer,
  BaseActivity,
  BaseActivityModel,
  DashboardActivity,
  DashboardModel,
  DashboardWidgetFactory,
  DrawerDivider,
  DrawerTile,
  GalleryActivity,
  GalleryCard,
  GalleryModel,
  GalleryRewardedConfig,
  GridTileStyle,
  NativeAdActivitySettings,
  Photo,
  PhotosListContentSource,
  SearchType,
  type BaseModelFields,
  type DashboardWidget,
} from './records.ts';
import type {
  AboutModelData,
  ActivityData,
  AdReporterData,
  BannerUnitData,
  ColorSchemeData,
  DashboardModelData,
  DefinitionDocument,
  DrawerData,
  GalleryCardData,
  GalleryModelData,
  GlobalThemeData,
  InterstitialUnitData,
  PhotoData,
  Ref,
} from './schema.ts';
import { ColorScheme, deriveActivityTheme, deriveGlobalTheme } from './themes.ts';
import { readFeatures } from './features.ts';
import { WALLPAPER_CHANGER_ROUTE, wallpaperChangerModel } from './changer-model.ts';
import { WallpaperChangerActivity } from './changer-activity.ts';
import {
  FAVOURITES_ICON,
  FAVOURITES_ROUTE,
  FavouritesActivity,
  FavouritesModel,
  HISTORY_ICON,
  HISTORY_ROUTE,
  HistoryActivity,
  HistoryModel,
  LivePhotosSource,
  featureCard,
} from './feature-models.ts';

/**
 * Turns the definition document into live objects on demand. A read goes through `entry`, where
 * `#compute` picks a builder by the entry's name; the builder follows each `$ref` back into
 * `entry`, so reading an activity pulls in its model and that model's theme on the way. The
 * optional screens are not entries: they are built from the finished activities and kept in
 * `#optional`, beside the cache. As results are kept, the document and its settings must be in
 * their final form before the first read.
 */
export class AppDefinition {
  readonly #cache = new Map<string, unknown>();
  /** Entry names in the order they were first read (for diagnostics and tests). */
  readonly computed: string[] = [];

  constructor(
    readonly document: DefinitionDocument,
    private readonly adUnits: AdUnitFactory,
    /** Galleries whose list the build left out of the document, by entry name: each loads its list. */
    private readonly photoLists: Readonly<Record<string, () => Promise<readonly PhotoData[]>>> = {},
  ) {}

  get settings() {
    return this.document.settings;
  }

  /** Reads an entry, computing it on first use. */
  entry<T>(name: string): T {
    // The type argument is the caller's word for what the name holds; nothing checks it at run
    // time.
    if (this.#cache.has(name)) return this.#cache.get(name) as T;
    const raw = this.document.entries[name];
    if (raw === undefined) throw new Error(`Unknown definition entry "${name}"`);
    // Noted before computing, so `computed` lists an entry ahead of those it refers to: a first
    // read of A, which refers to B, gives A, then B.
    this.computed.push(name);
    const value = this.#compute(name, raw);
    // Stored only once the value is complete, so references among entries must not form a circle:
    // each would start the other again without end. A computation that throws stores nothing, and
    // the next read starts over.
    this.#cache.set(name, value);
    return value as T;
  }

  /**
   * Computes the activity list as reading it does, the same entries in the same order, with a
   * task of its own for each activity (each builds its themes): one long task of start-up less.
   */
  async computeActivityListInSteps(nextTask: () => Promise<void>): Promise<void> {
    const raw = this.document.entries.activityList as Ref[] | undefined;
    // Read plainly, an unknown or computed list needs no steps.
    if (raw === undefined || this.#cache.has('activityList')) return;
    // Noted ahead of the activities, as `entry` does, to keep the order in `computed` the same on
    // both paths.
    this.computed.push('activityList');
    const list: BaseActivity[] = [];
    for (const r of raw) {
      list.push(this.#ref<BaseActivity>(r));
      await nextTask();
    }
    // The argument is evaluated before the push, so the optional screens are derived from the
    // definition's own activities alone, as in `#compute`.
    list.push(...this.#optionalActivities(list));
    this.#cache.set('activityList', list);
  }

  #ref<T>(r: Ref): T {
    return this.entry<T>(r.$ref);
  }

  get activityList(): BaseActivity[] {
    return this.entry('activityList');
  }
  get globalColorScheme(): ColorScheme {
    return this.entry('globalColorScheme');
  }
  get globalTheme(): Theme {
    return this.entry('globalTheme');
  }
  get appDrawer(): AppDrawer {
    return this.entry('appDrawer');
  }
  get interstitialAds(): InsterstitialController[] {
    return this.entry('interstitialAds');
  }
  get bannerAds(): BannerController[] {
    return this.entry('bannerAds');
  }
  get nativeAds(): NativeAdController[] {
    return this.entry('nativeAds');
  }
  get rewardAds(): RewardedController[] {
    return this.entry('rewardAds');
  }
  get adReporterModel(): AdReporterModel {
    return this.entry('adReporterModel');
  }

  /**
   * Chooses a builder by name, and the order of the tests matters. Exact names come first, as
   * `globalTheme` also ends in "Theme" but has data of another shape. The suffix test then
   * precedes the prefixes, so a name such as `aboutActivityTheme` is built as a theme, not as an
   * activity. A name that fits no test throws, even though the document holds it.
   */
  #compute(name: string, raw: unknown): unknown {
    if (name === 'globalColorScheme') return new ColorScheme(raw as ColorSchemeData);
    if (name === 'globalTheme') {
      const data = raw as GlobalThemeData;
      return deriveGlobalTheme(data, this.#ref<ColorScheme>(data.colorScheme));
    }
    if (name === 'activityList') {
      const list = (raw as Ref[]).map((r) => this.#ref<BaseActivity>(r));
      return [...list, ...this.#optionalActivities(list)];
    }
    if (name === 'appDrawer') return this.#drawer(raw as DrawerData);
    if (name === 'interstitialAds') {
      return (raw as InterstitialUnitData[]).map((d) => this.adUnits.interstitial(d));
    }
    if (name === 'bannerAds') return (raw as BannerUnitData[]).map((d) => this.adUnits.banner(d));
    // Empty whatever the document lists here, yet the entry itself must be present, or `entry`
    // throws before getting this far.
    if (name === 'nativeAds' || name === 'rewardAds') return [];
    if (name === 'adReporterModel') return new AdReporterModel(raw as AdReporterData);
    if (name.endsWith('Theme')) {
      const data = raw as { base: Ref; colorScheme: Ref };
      return deriveActivityTheme(this.#ref<Theme>(data.base), this.#ref<ColorScheme>(data.colorScheme));
    }
    if (/^galleryModel/.test(name)) return this.#galleryModel(raw as GalleryModelData, this.photoLists[name]);
    if (/^dashboardModel/.test(name)) return this.#dashboardModel(raw as DashboardModelData);
    if (/^aboutModel/.test(name)) return this.#aboutModel(raw as AboutModelData);
    if (/^galleryActivity/.test(name)) {
      const d = raw as ActivityData;
      return new GalleryActivity(this.#ref<GalleryModel>(d.model), this.#cards(d));
    }
    if (/^dashboardActivity/.test(name)) {
      const d = raw as ActivityData;
      return new DashboardActivity(this.#ref<DashboardModel>(d.model), this.#cards(d));
    }
    if (/^aboutActivity/.test(name)) {
      const d = raw as ActivityData;
      return new AboutActivity(this.#ref<AboutModel>(d.model), this.#cards(d));
    }
    throw new Error(`Unknown definition entry "${name}"`);
  }

  /**
   * The fields the three kinds of model share. Reading the theme through `#ref` computes it here,
   * so models naming the same theme entry hold one instance. Of `nativeAdSettings` only its
   * presence counts; its contents are not passed on.
   */
  #base(d: GalleryModelData | DashboardModelData | AboutModelData): BaseModelFields {
    return {
      routeName: d.routeName,
      icon: d.icon,
      title: d.title,
      searchType: SearchType.none,
      searchKeywords: d.searchKeywords,
      navigationType: d.navigationType,
      appBarActions: [],
      theme: d.theme ? this.#ref<Theme>(d.theme) : undefined,
      bannerEnabled: d.bannerEnabled,
      interstitialEnabled: d.interstitialEnabled,
      bannerNetworks: d.bannerNetworks,
      interstitialNetworks: d.interstitialNetworks,
      nativeAdSettings: d.nativeAdSettings ? new NativeAdActivitySettings() : undefined,
    };
  }

  /**
   * With `later` given, `d.photos` is not read: the source gets a loader, which turns the raw list
   * into `Photo`s when it arrives, and the pictures known ahead of it. Without it the whole list
   * is built at once.
   */
  #galleryModel(d: GalleryModelData, later?: () => Promise<readonly PhotoData[]>): GalleryModel {
    const photos = (list: readonly PhotoData[]) => list.map((p) => new Photo(p.image, p.title, p.description, p.fileName));
    // The build keeps the first screen's pictures of a list it leaves out in the document.
    const { firstPhotos = [] } = d as { firstPhotos?: readonly PhotoData[] };
    return new GalleryModel({
      ...this.#base(d),
      contentSource: later
        ? new PhotosListContentSource(() => later().then(photos), photos(firstPhotos))
        : new PhotosListContentSource(photos(d.photos)),
      crossAxisCount: d.crossAxisCount,
      tileStyle: GridTileStyle.imageOnly,
      galleryFlags: d.galleryFlags,
      rewardedConfig: new GalleryRewardedConfig(d.rewardedConfig.enabled),
    });
  }

  /**
   * The optional cards are asked for by route name only, since their activities may not exist yet:
   * this model is itself computed as part of the activity list they are derived from.
   */
  #dashboardModel(d: DashboardModelData): DashboardModel {
    return new DashboardModel({
      ...this.#base(d),
      widgetFactories: [
        ...d.widgetFactories.map((f) => new DashboardWidgetFactory(f.activityRoute, f.dashboardRoute)),
        // The optional screens' cards come after the galleries'.
        ...this.#optionalRoutes().map((route) => new DashboardWidgetFactory(route, d.routeName)),
      ],
      crossAxisCount: d.crossAxisCount,
      expandedHeight: d.expandedHeight,
      switches: d.switches,
    });
  }

  #aboutModel(d: AboutModelData): AboutModel {
    return new AboutModel({
      ...this.#base(d),
      developerName: d.developerName,
      developerPageUrl: d.developerPageUrl,
      privacyPolicyUrl: d.privacyPolicyUrl,
    });
  }

  /**
   * Keyed by the route of the dashboard a card appears on, so one activity can have a different
   * card on each dashboard.
   */
  #cards(d: ActivityData): Map<string, DashboardWidget> {
    const out = new Map<string, DashboardWidget>();
    for (const [dashboardRoute, card] of Object.entries(d.dashboardWidgets)) {
      out.set(dashboardRoute, this.#galleryCard(card));
    }
    return out;
  }

  /**
   * Undefined until worked out; an empty array means worked out, with none to show. The activity
   * list and the drawer both draw on it, so a drawer tile holds the very model its activity has.
   */
  #optional: BaseActivity[] | undefined;

  /**
   * Must not read `activityList` itself, which would start computing the list again from within
   * its own computation. The `preview` feature adds no route here.
   */
  #optionalRoutes(): string[] {
    const on = readFeatures(this.settings.features);
    // Read from the document's names: the dashboard asks while the list itself is being computed.
    const refs = (this.document.entries.activityList as Ref[] | undefined) ?? [];
    // An app without galleries has nothing to list on them, nor to change the wallpaper to.
    if (!refs.some((r) => /^galleryActivity/.test(r.$ref))) return [];
    // This order is the one the dashboard's cards take, and `#optionalActivities` builds its
    // screens in the same order. Favourites and the changer switched on without history give those
    // two routes, favourites first.
    return [
      ...(on.favourites ? [FAVOURITES_ROUTE] : []),
      ...(on.history ? [HISTORY_ROUTE] : []),
      ...(on.wallpaperChanger ? [WALLPAPER_CHANGER_ROUTE] : []),
    ];
  }

  /** The definition's own gallery activities, in its order. */
  #galleries(list: readonly BaseActivity[]): GalleryActivity[] {
    // Tested by class, not by route. `FavouritesActivity` and `HistoryActivity` extend
    // `BaseActivity` directly, so they would not count as galleries even if the list held them.
    return list.filter((a): a is GalleryActivity => a instanceof GalleryActivity);
  }

  /**
   * The optional screens the settings switch on, after the definition's own activities; built
   * once. They borrow the first gallery's ad settings and theme, and its card's look.
   */
  #optionalActivities(list: readonly BaseActivity[]): BaseActivity[] {
    if (this.#optional) return this.#optional;
    const galleries = this.#galleries(list);
    const first = galleries[0];
    const routes = this.#optionalRoutes();
    if (!first || routes.length === 0) return (this.#optional = []);
    // A card of the same look as the galleries', over a picture of a gallery: one that is not its
    // cover where the gallery has more than one.
    const cards = (model: BaseActivityModel, from: GalleryActivity, cover: boolean) => {
      const out = new Map<string, DashboardWidget>();
      // `firstPhotos` can be read before a separately loaded list has come, whereas `photos` would
      // throw.
      const pictures = from.model.contentSource.firstPhotos;
      for (const [dashboard, card] of first.dashboardWidgets) {
        const like = card.kind === 'GalleryCard' ? card.activityCard : card;
        const own = from.dashboardWidgets.get(dashboard);
        const coverImage = own ? (own.kind === 'GalleryCard' ? own.activityCard : own).image : like.image;
        // For pictures a, b, c this takes b; with one picture or none known yet, the card's own
        // image stands in.
        const image = cover ? coverImage : (pictures[1]?.image ?? coverImage);
        out.set(dashboard, featureCard(model, like, image));
      }
      return out;
    };
    // The overrides must follow the spread, or the first gallery's own route, title and pictures
    // would win. Each call makes a new `LivePhotosSource`, so attaching a reader to one screen's
    // list leaves the other's alone.
    const base = (routeName: string, icon: number, title: string) => ({
      ...first.model,
      routeName,
      icon,
      title,
      searchType: SearchType.none,
      searchKeywords: [],
      appBarActions: [],
      contentSource: new LivePhotosSource(),
    });
    // The list is not empty at this point, so the fallback only satisfies the type. With a single
    // gallery, last and first are the same, and favourites and history show the same picture.
    const last = galleries[galleries.length - 1] ?? first;
    const optional: BaseActivity[] = [];
    if (routes.includes(FAVOURITES_ROUTE)) {
      const model = new FavouritesModel(base(FAVOURITES_ROUTE, FAVOURITES_ICON, 'Favourites'));
      optional.push(new FavouritesActivity(model, cards(model, first, false)));
    }
    if (routes.includes(HISTORY_ROUTE)) {
      const model = new HistoryModel(base(HISTORY_ROUTE, HISTORY_ICON, 'History'));
      optional.push(new HistoryActivity(model, cards(model, last, false)));
    }
    if (routes.includes(WALLPAPER_CHANGER_ROUTE)) {
      const model = wallpaperChangerModel(first.model);
      optional.push(new WallpaperChangerActivity(model, cards(model, last, true)));
    }
    return (this.#optional = optional);
  }

  #galleryCard(c: GalleryCardData): GalleryCard {
    const a = c.activityCard;
    // Taken from the raw entry, so building a card does not compute the global theme. It serves
    // text styles that name no family; `textStyle` throws when neither gives one.
    const family = (this.document.entries.globalTheme as GlobalThemeData).fontFamily;
    // The model comes through `#ref`, so a card and an activity that name the same model entry
    // share one instance.
    const card = new ActivityCard(this.#ref<BaseActivityModel>(a.activityModel), {
      margin: a.margin,
      radius: a.radius,
      image: a.image,
      title: a.title,
      titleStyle: textStyle(a.titleStyle, family),
      countStyle: textStyle(a.countStyle, family),
      iconTheme: a.iconTheme,
    });
    return new GalleryCard(card, c.photoCount, c.padding);
  }

  #drawer(d: DrawerData): AppDrawer {
    const tiles = d.tiles.map((t) =>
      t.type === 'tile'
        ? new DrawerTile(this.#ref<BaseActivityModel>(t.model), t.on, t.off)
        : new DrawerDivider(t.height, t.thickness, t.indent),
    );
    // Without optional routes the activity list is left alone, so reading the drawer computes no
    // more than the models its tiles name.
    if (this.#optionalRoutes().length > 0) {
      // Reading `activityList` first completes the list, and with it `#optional`; the call then
      // hands back those same activities.
      for (const activity of this.#optionalActivities(this.activityList)) tiles.push(new DrawerTile(activity.model, true, false));
    }
    return new AppDrawer(tiles, d.title, d.subtitle, d.headerImage);
  }
}
