import type { ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import { GalleryModel, type BaseActivityModel, type ScreenBuilders } from '../definition/records.ts';
import type { RouteTable } from '../navigation/navigator.ts';
import { DashboardActivityWidget } from '../dashboard/index.ts';
import { lazyView } from '../frame/lazy-view.tsx';

// Only the start screen's code comes with the start; the others load when the page is idle.
let galleryCode: typeof import('../gallery/index.ts') | undefined;
const loadGallery = () => import('../gallery/index.ts').then((m) => (galleryCode = m));
const GalleryActivityWidget = lazyView(() => loadGallery().then((m) => m.GalleryActivityWidget));
const AboutActivityWidget = lazyView(() => import('../about/index.ts').then((m) => m.AboutActivityWidget));

export const screens: ScreenBuilders = {
  gallery: (model) => <GalleryActivityWidget model={model} />,
  dashboard: (model) => <DashboardActivityWidget model={model} />,
  about: (model) => <AboutActivityWidget model={model} />,
};

/**
 * An activity about to open: a gallery's first screen of thumbnails (and its list, and its code)
 * is asked for now, while the screen renders, rather than once the grid is in the page.
 */
export function prepareActivity(target: BaseActivityModel, appModel: AppModel): void {
  if (!(target instanceof GalleryModel)) return;
  const warm = (code: typeof import('../gallery/index.ts')) =>
    code.warmFirstScreen(target, appModel.assets, { width: window.innerWidth, height: window.innerHeight });
  if (galleryCode) warm(galleryCode);
  else loadGallery().then(warm, () => undefined);
}

/** Route name -> screen; a later activity with an equal route name replaces an earlier one. */
export function buildRouteTable(appModel: AppModel, build: (activityIndex: number) => ReactNode): RouteTable {
  const table = new Map<string, () => ReactNode>();
  appModel.activities.forEach((activity, i) => table.set(activity.model.routeName, () => build(i)));
  return table;
}
