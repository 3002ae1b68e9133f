import type { ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import {
  DashboardModel,
  GalleryModel,
  type BaseActivityModel,
  type DefinitionContext,
  type ScreenBuilders,
} from '../definition/records.ts';
import type { RouteTable } from '../navigation/navigator.ts';
import { DashboardActivityWidget, placeTiles } from '../dashboard/index.ts';
import { lazyView } from '../frame/lazy-view.tsx';

// Only the start screen's code comes with the start; the others load when the page is idle.
let galleryCode: typeof import('../gallery/index.ts') | undefined;
const loadGallery = () => import('../gallery/index.ts').then((m) => (galleryCode = m));
const GalleryActivityWidget = lazyView(() => loadGallery().then((m) => m.GalleryActivityWidget));
/** The gallery's code, loaded and in place: a gallery screen built from then on draws at once. */
export const loadGalleryScreen = () => GalleryActivityWidget.prefetch().then(loadGallery);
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
    code.warmFirstScreen(target, appModel.assets, code.screenSize());
  if (galleryCode) warm(galleryCode);
  else loadGallery().then(warm, () => undefined);
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 200);

/**
 * The lists the build keeps apart from the start (large galleries), for the galleries whose cards
 * the start screen shows in `viewport`: loaded one after another when the page is idle, so that a
 * tap on one of those cards finds its list in and draws the grid with the screen around it, in
 * the tap's own frame. A gallery further down still loads its list when it opens.
 */
export function prefetchStartLists(
  appModel: AppModel,
  context: DefinitionContext,
  viewport: { width: number; height: number },
  idle: (run: () => void) => unknown = whenIdle,
): void {
  const start = appModel.activities.find((a) => a.model.routeName === appModel.initialRoute)?.model;
  if (!(start instanceof DashboardModel)) return;
  const cards = start.getDashboardWidgets(context);
  const { places } = placeTiles(
    cards.map((c) => c.gridTile),
    start.crossAxisCount,
  );
  const cell = viewport.width / start.crossAxisCount;
  const sources = cards
    .filter((_, i) => start.expandedHeight + places[i]!.row * cell < viewport.height)
    .map((card) => (card.kind === 'GalleryCard' ? card.activityCard : card).activityModel)
    .filter((model) => model instanceof GalleryModel)
    .map((model) => model.contentSource);
  const next = (i: number) => {
    const source = sources[i];
    if (!source) return;
    // A list that fails here is asked for again when its gallery opens.
    idle(() => void source.load().then(() => next(i + 1), () => next(i + 1)));
  };
  next(0);
}

/** Route name -> screen; a later activity with an equal route name replaces an earlier one. */
export function buildRouteTable(appModel: AppModel, build: (activityIndex: number) => ReactNode): RouteTable {
  const table = new Map<string, () => ReactNode>();
  appModel.activities.forEach((activity, i) => table.set(activity.model.routeName, () => build(i)));
  return table;
}
