// The automatic wallpaper changer's screen, an optional screen a definition switches on in its
// settings. It lists no pictures of its own: a settings screen under a fixed route name, with
// the ad settings and theme of the definition's first gallery so interstitials, banners and
// analytics treat it as they treat a gallery.
import { BaseActivityModel, SearchType, type BaseModelFields } from './activity-model.ts';

export const WALLPAPER_CHANGER_ROUTE = '/wallpaper-changer';
/** Font Awesome 5 Solid: the two turning arrows. */
export const WALLPAPER_CHANGER_ICON = 0xf021;
export const WALLPAPER_CHANGER_TITLE = 'Wallpaper changer';

export class WallpaperChangerModel extends BaseActivityModel {
  readonly pageLabel = 'Wallpaper changer page';
  readonly modelName = 'WallpaperChangerModel';
}

/** The changer's model, from the fields of the gallery it borrows its settings from. */
export function wallpaperChangerModel(like: BaseModelFields): WallpaperChangerModel {
  return new WallpaperChangerModel({
    routeName: WALLPAPER_CHANGER_ROUTE,
    icon: WALLPAPER_CHANGER_ICON,
    title: WALLPAPER_CHANGER_TITLE,
    searchType: SearchType.none,
    searchKeywords: [],
    navigationType: 'backButton',
    appBarActions: [],
    theme: like.theme,
    bannerEnabled: like.bannerEnabled,
    interstitialEnabled: like.interstitialEnabled,
    bannerNetworks: like.bannerNetworks,
    interstitialNetworks: like.interstitialNetworks,
    nativeAdSettings: undefined,
  });
}
