// What every screen's model of the definition has: route, title, theme, search, ads.
import type { Theme } from '@mui/material/styles';
import { valueEquals } from '../state/value-equals.ts';
import type { AppBarAction } from './app-bar-action.ts';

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
  /**
   * Identifies the activity: `getActivity` looks the published model up by this name and takes the
   * first match, so a duplicate later in the list would never be found.
   */
  routeName: string;
  icon: number;
  title: string;
  searchType: SearchType;
  searchKeywords: readonly string[];
  /**
   * A plain string, so the compiler catches no misspelling. The dashboard opens a drawer only for
   * 'drawer' and drops the leading button for 'none'.
   */
  navigationType: string;
  appBarActions: readonly AppBarAction[];
  /**
   * Undefined means no theme of its own; the dashboard then falls back to the app's global theme.
   */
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

  /**
   * Stores the references it is given without cloning, so arrays and the theme stay shared with
   * the caller's object. A new field goes into the interface, the class, this constructor and
   * `baseFields`; as no field is optional, the compiler reports a place left out.
   */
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

  /**
   * Lets a subclass build a changed copy: it spreads this fresh object and then lists its
   * overrides, as the later key wins. `copyForSubPage` replaces the route name and title this way
   * and keeps the theme. The subclass's own fields are not included and must be passed separately.
   */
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

  /**
   * Passes the whole instance on, so what counts as equal is decided in `valueEquals`, not per
   * model class.
   */
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** A screen's native-ad settings (the definition's object for them has no fields). */
export class NativeAdActivitySettings {}
