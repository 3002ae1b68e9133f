import type { ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import {
  AboutModel,
  DashboardModel,
  GalleryModel,
  type BaseActivityModel,
  type ScreenBuilders,
} from '../definition/records.ts';
import type { Navigator, RouteTable } from '../navigation/navigator.ts';
import type { AddressBook } from '../navigation/address.ts';
// Apart from the about screen's code, which comes in when it opens.
import { TERMS_TARGET } from '../about/terms-target.ts';
import { DashboardActivityWidget } from '../dashboard/index.ts';
import { lazyView } from '../frame/lazy-view.tsx';
import type { FavouritesModel, HistoryModel } from '../definition/feature-models.ts';

// Only the start screen's code comes with the start; the others load when the page is idle.
let galleryCode: typeof import('../gallery/index.ts') | undefined;
const loadGallery = () => import('../gallery/index.ts').then((m) => (galleryCode = m));
const GalleryActivityWidget = lazyView(() => loadGallery().then((m) => m.GalleryActivityWidget));
/** The gallery's code, loaded and in place: a gallery screen built from then on draws at once. */
export const loadGalleryScreen = () => GalleryActivityWidget.prefetch().then(loadGallery);
const AboutActivityWidget = lazyView(() => import('../about/index.ts').then((m) => m.AboutActivityWidget));
const WallpaperChangerScreen = lazyView(() => import('../changer/index.ts').then((m) => m.WallpaperChangerScreen));
const FavouritesActivityWidget = lazyView(() => import('../favourites/favourites-screen.tsx').then((m) => m.FavouritesActivityWidget));
const HistoryActivityWidget = lazyView(() => import('../history/history-screen.tsx').then((m) => m.HistoryActivityWidget));

export const screens: ScreenBuilders = {
  gallery: (model) => <GalleryActivityWidget model={model} />,
  dashboard: (model) => <DashboardActivityWidget model={model} />,
  about: (model) => <AboutActivityWidget model={model} />,
  wallpaperChanger: (model) => <WallpaperChangerScreen model={model} />,
  favourites: (model) => <FavouritesActivityWidget model={model as FavouritesModel} />,
  history: (model) => <HistoryActivityWidget model={model as HistoryModel} />,
};

/**
 * An activity about to open: a gallery's first screen of thumbnails (and its list, and its code)
 * is asked for now, while the screen renders, rather than once the grid is in the page.
 */
export function prepareActivity(target: BaseActivityModel, appModel: AppModel): void {
  if (!(target instanceof GalleryModel)) return;
  const warm = (code: typeof import('../gallery/index.ts')) =>
    code.warmFirstScreen(target, appModel.assets, code.screenSize());
  if (galleryCode) warm(galleryCode);
  else loadGallery().then(warm, () => undefined);
}

/** A picture of a screen's list, counted from 1, as its address has it. */
const PICTURE_NUMBER = /^[1-9]\d{0,5}$/;

/**
 * Where addresses lead: every route of the table; the about screen opens its terms page, the
 * dashboard nothing, every other screen (galleries and lists of pictures) a picture by its number.
 */
export function addressBook(appModel: AppModel, navigator: Navigator): AddressBook {
  const models = new Map(appModel.activities.map((a) => [a.model.routeName, a.model]));
  return {
    initialRoute: appModel.initialRoute,
    hasRoute: (name) => navigator.hasRoute(name),
    acceptsTarget: (name, target) => {
      const model = models.get(name);
      if (model instanceof DashboardModel) return false;
      if (model instanceof AboutModel) return target === TERMS_TARGET;
      return PICTURE_NUMBER.test(target);
    },
  };
}

/** Route name -> screen; a later activity with an equal route name replaces an earlier one. */
export function buildRouteTable(appModel: AppModel, build: (activityIndex: number) => ReactNode): RouteTable {
  const table = new Map<string, () => ReactNode>();
  appModel.activities.forEach((activity, i) => table.set(activity.model.routeName, () => build(i)));
  return table;
}
