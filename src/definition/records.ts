// The typed records of the definition. They are plain values; screens and managers read them.
import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { valueEquals, type ValueFields } from '../state/value-equals.ts';
import type { TextStyle } from './fonts.ts';
import type { AppBarAction } from './app-bar-action.ts';
import type { AdReporterData } from './schema.ts';

export enum SearchType {
  none = 'none',
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Fields every activity model has. */
export interface BaseModelFields {
  routeName: string;
  icon: number;
  title: string;
  searchType: SearchType;
  searchKeywords: readonly string[];
  navigationType: string;
  appBarActions: readonly AppBarAction[];
  theme: Theme | undefined;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAdSettings: NativeAdActivitySettings | undefined;
}

export abstract class BaseActivityModel implements BaseModelFields {
  readonly routeName: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  /** Accessibility label of the model's screen. */
  abstract readonly pageLabel: string;
  /** The model's class name as analytics and error hints name it (class names do not survive minifying). */
  abstract readonly modelName: string;

  constructor(f: BaseModelFields) {
    this.routeName = f.routeName;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.searchKeywords = f.searchKeywords;
    this.navigationType = f.navigationType;
    this.appBarActions = f.appBarActions;
    this.theme = f.theme;
    this.bannerEnabled = f.bannerEnabled;
    this.interstitialEnabled = f.interstitialEnabled;
    this.bannerNetworks = f.bannerNetworks;
    this.interstitialNetworks = f.interstitialNetworks;
    this.nativeAdSettings = f.nativeAdSettings;
  }

  protected baseFields(): BaseModelFields {
    return {
      routeName: this.routeName,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchKeywords: this.searchKeywords,
      navigationType: this.navigationType,
      appBarActions: this.appBarActions,
      theme: this.theme,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

// ---- gallery -------------------------------------------------------------------------------

export class Photo implements ValueFields {
  constructor(
    /** Asset path under downloaded_assets/. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  equalityFields() {
    return [this.title, this.description, this.image, this.fileName];
  }

  toString(): string {
    return `Photo(${this.title}, ${this.description}, ${this.image}, ${this.fileName})`;
  }
}

export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export class GalleryRewardedConfig {
  constructor(readonly enabled: boolean) {}
}

/** Base of every item source; its identity keys the gallery screen's holder subtree. */
export abstract class ContentSource {}

/** A gallery's list: given, or loaded on first use (the build puts large lists apart from the start). */
export class PhotosListContentSource extends ContentSource {
  #photos: readonly Photo[] | undefined;
  #loading: Promise<readonly Photo[]> | undefined;
  readonly #load: (() => Promise<readonly Photo[]>) | undefined;

  readonly #first: readonly Photo[];

  /** `first`: where the list comes later, the pictures it starts with, known before it has come. */
  constructor(photos: readonly Photo[] | (() => Promise<readonly Photo[]>), first: readonly Photo[] = []) {
    super();
    if (typeof photos === 'function') this.#load = photos;
    else this.#photos = photos;
    this.#first = first;
  }

  /** The pictures the list starts with: the list itself once it is in, otherwise those known ahead of it. */
  get firstPhotos(): readonly Photo[] {
    return this.#photos ?? this.#first;
  }

  /** The list, the same one on every read; only once it has loaded. */
  get photos(): readonly Photo[] {
    if (!this.#photos) throw new Error("This gallery's pictures have not been loaded yet.");
    return this.#photos;
  }

  /** The list, loading it first when it has not come yet; a failed load is tried again next time. */
  load(): Promise<readonly Photo[]> {
    if (this.#photos) return Promise.resolve(this.#photos);
    return (this.#loading ??= this.#load!().then(
      (photos) => (this.#photos = photos),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    ));
  }
}

export class GalleryModel extends BaseActivityModel {
  readonly pageLabel = 'Gallery page';
  readonly modelName = 'GalleryModel';
  readonly contentSource: PhotosListContentSource;
  readonly crossAxisCount: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlags: readonly [boolean, boolean];
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(
    f: BaseModelFields & {
      contentSource: PhotosListContentSource;
      crossAxisCount: number;
      tileStyle: GridTileStyle;
      galleryFlags: readonly [boolean, boolean];
      rewardedConfig: GalleryRewardedConfig;
    },
  ) {
    super(f);
    this.contentSource = f.contentSource;
    this.crossAxisCount = f.crossAxisCount;
    this.tileStyle = f.tileStyle;
    this.galleryFlags = f.galleryFlags;
    this.rewardedConfig = f.rewardedConfig;
  }
}

// ---- dashboard -----------------------------------------------------------------------------

export interface GridTile {
  /** Columns spanned. */
  crossAxisCellCount: number;
  /** Height in cells (a cell is as high as a column is wide). */
  mainAxisCellCount: number;
}

/** Everything placed on a dashboard; the grid dispatches over `kind`. */
export type DashboardWidget = ActivityCard | GalleryCard;

/** Where a factory reads the definition from when it builds its card. */
export interface DefinitionContext {
  appModel: { activities: readonly BaseActivity[] };
}

export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {}

  create(context: DefinitionContext): DashboardWidget {
    const activity = context.appModel.activities.find((a) => a.model.routeName === this.activityRoute);
    const card = activity?.dashboardWidgets.get(this.dashboardRoute);
    if (!card) {
      throw new Error(`No card for ${this.activityRoute} on the dashboard ${this.dashboardRoute}`);
    }
    return card;
  }
}

export interface CardFields {
  margin: EdgeInsets;
  /** Corner radius of the rounded-rectangle shape. */
  radius: number;
  image: string;
  title: string;
  titleStyle: TextStyle;
  countStyle: TextStyle;
  iconTheme: { size: number; color: string; opacity: number };
}

let cardKeys = 0;

export class ActivityCard implements CardFields {
  readonly kind = 'ActivityCard' as const;
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly radius: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly countStyle: TextStyle;
  readonly iconTheme: { size: number; color: string; opacity: number };
  /** Always opaque 0xFFB5DAEA. */
  readonly cardColor = '#b5daea';
  /** Always 0x00F1F7F5: fully transparent. */
  readonly titlePanelColor = 'rgba(241, 247, 245, 0)';
  readonly gridTile: GridTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };

  constructor(
    readonly activityModel: BaseActivityModel,
    f: CardFields,
    key?: string,
  ) {
    this.key = key ?? `card-${++cardKeys}`;
    this.margin = f.margin;
    this.radius = f.radius;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.countStyle = f.countStyle;
    this.iconTheme = f.iconTheme;
  }
}

export class GalleryCard {
  readonly kind = 'GalleryCard' as const;
  constructor(
    readonly activityCard: ActivityCard,
    readonly photoCount: string,
    readonly padding: EdgeInsets,
  ) {}

  get gridTile(): GridTile {
    return this.activityCard.gridTile;
  }
}

export class NativeAdActivitySettings {}

export class DashboardModel extends BaseActivityModel {
  readonly pageLabel = 'Dashboard page';
  readonly modelName = 'DashboardModel';
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly crossAxisCount: number;
  readonly expandedHeight: number;
  readonly switches: readonly [boolean, boolean, boolean, boolean];
  #cards: DashboardWidget[] | undefined;

  constructor(
    f: BaseModelFields & {
      widgetFactories: readonly DashboardWidgetFactory[];
      crossAxisCount: number;
      expandedHeight: number;
      switches: readonly [boolean, boolean, boolean, boolean];
    },
  ) {
    super(f);
    this.widgetFactories = f.widgetFactories;
    this.crossAxisCount = f.crossAxisCount;
    this.expandedHeight = f.expandedHeight;
    this.switches = f.switches;
  }

  /** The cards, built once per model; later calls return the same list whatever they pass. */
  getDashboardWidgets(context: DefinitionContext): DashboardWidget[] {
    if (!this.#cards) this.#cards = this.widgetFactories.map((f) => f.create(context));
    return this.#cards;
  }
}

// ---- about ---------------------------------------------------------------------------------

export class AboutModel extends BaseActivityModel {
  readonly pageLabel = 'About page';
  readonly modelName = 'AboutModel';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;

  constructor(
    f: BaseModelFields & { developerName: string; developerPageUrl: string; privacyPolicyUrl: string },
  ) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
  }

  /** The copy that frames a sub-page (the in-app web view). */
  copyForSubPage(appBarActions: readonly AppBarAction[]): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      navigationType: 'backButton',
      appBarActions,
      searchType: SearchType.none,
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
    });
  }
}

// ---- activities ----------------------------------------------------------------------------

/** What `getActivity` needs: the published definition and how each kind draws its screen. */
export interface ActivityBuildContext {
  appModel: { activities: readonly BaseActivity[] };
  screens: ScreenBuilders;
}

export interface ScreenBuilders {
  gallery(model: GalleryModel): ReactNode;
  dashboard(model: DashboardModel): ReactNode;
  about(model: AboutModel): ReactNode;
}

type ModelClass<M> = abstract new (...args: never[]) => M;

export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  protected abstract readonly modelClass: ModelClass<M>;

  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {}

  /** Card lookup for a dashboard. */
  dashboardWidget(dashboardRoute: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(dashboardRoute);
  }

  /** The screen, always for the model the published definition holds under this route name. */
  getActivity(context: ActivityBuildContext): ReactNode {
    const found =
      context.appModel.activities.find((a) => a.model.routeName === this.model.routeName) ?? this;
    const model = found.model;
    if (!(model instanceof this.modelClass)) {
      throw new TypeError(
        `${model.modelName} is not the model kind of ${this.model.modelName}'s activity (route ${this.model.routeName})`,
      );
    }
    return this.buildScreen(context.screens, model);
  }

  protected abstract buildScreen(screens: ScreenBuilders, model: M): ReactNode;
}

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected readonly modelClass = GalleryModel;
  protected buildScreen(screens: ScreenBuilders, model: GalleryModel): ReactNode {
    return screens.gallery(model);
  }
}

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected readonly modelClass = DashboardModel;
  protected buildScreen(screens: ScreenBuilders, model: DashboardModel): ReactNode {
    return screens.dashboard(model);
  }
}

export class AboutActivity extends BaseActivity<AboutModel> {
  protected readonly modelClass = AboutModel;
  protected buildScreen(screens: ScreenBuilders, model: AboutModel): ReactNode {
    return screens.about(model);
  }
}

// ---- drawer --------------------------------------------------------------------------------

/** A scroll position holder that outlives the views showing it. */
export class ScrollPosition {
  #offset = 0;
  get offset(): number {
    return this.#offset;
  }
  jumpTo(offset: number): void {
    this.#offset = offset;
  }
}

export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly on: boolean,
    readonly off: boolean,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export class AppDrawer {
  readonly scrollController = new ScrollPosition();
  constructor(
    readonly tiles: readonly (DrawerTile | DrawerDivider)[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: string | undefined,
  ) {}
}

// ---- settings records owned by other subsystems --------------------------------------------

export class SentryConfig {
  constructor(
    readonly userId: string,
    /** A secret: never logged or shown. */
    readonly dsn: string,
  ) {}
}

export class LaunchNoticeModel {
  constructor(
    readonly title: string,
    /** Base64 of UTF-8 HTML. */
    readonly text: string,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export class RateAppConfig {
  constructor(
    readonly flags: readonly [boolean, boolean],
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

export class AdReporterModel {
  readonly baseUrl: string;
  readonly appId: string;
  /** A secret: never sent, shown or logged. */
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(d: AdReporterData) {
    this.baseUrl = d.baseUrl;
    this.appId = d.appId;
    this.signingKey = d.signingKey;
    this.enabled = d.enabled;
  }

  toJSON() {
    return { baseUrl: this.baseUrl, appId: this.appId, enabled: this.enabled };
  }
}
