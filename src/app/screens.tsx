import type { ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import {
  AboutModel,
  DashboardModel,
  GalleryModel,
  type BaseActivityModel,
  type DefinitionContext,
  type ScreenBuilders,
} from '../definition/records.ts';
import type { Navigator, RouteTable } from '../navigation/navigator.ts';
import type { AddressBook } from '../navigation/address.ts';
// Apart from the about screen's code, which comes in when it opens.
import { TERMS_TARGET } from '../about/terms-target.ts';
import { DashboardActivityWidget, placeTiles } from '../dashboard/index.ts';
import { lazyView } from '../frame/lazy-view.tsx';
import { backgroundTask } from '../startup/background.ts';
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

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 200);

/** The galleries whose cards the start dashboard shows in `viewport`, in the dashboard's order. */
export function startViewportGalleries(
  appModel: AppModel,
  context: DefinitionContext,
  viewport: { width: number; height: number },
): GalleryModel[] {
  const start = appModel.activities.find((a) => a.model.routeName === appModel.initialRoute)?.model;
  if (!(start instanceof DashboardModel)) return [];
  const cards = start.getDashboardWidgets(context);
  const { places } = placeTiles(
    cards.map((c) => c.gridTile),
    start.crossAxisCount,
  );
  const cell = viewport.width / start.crossAxisCount;
  return cards
    .filter((_, i) => start.expandedHeight + places[i]!.row * cell < viewport.height)
    .map((card) => (card.kind === 'GalleryCard' ? card.activityCard : card).activityModel)
    .filter((model) => model instanceof GalleryModel);
}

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
  const sources = startViewportGalleries(appModel, context, viewport).map((model) => model.contentSource);
  const next = (i: number) => {
    const source = sources[i];
    if (!source) return;
    // A list that fails here is asked for again when its gallery opens.
    idle(() => void source.load().then(() => next(i + 1), () => next(i + 1)));
  };
  next(0);
}

/** At most this many gallery screens wait built ahead. */
export const PREPARED_GALLERIES = 4;

/**
 * Builds ahead, off the page and one per quiet moment, the screens of the galleries whose cards
 * are in view on the start screen (until the cards say so: those of its first viewport, or the
 * first gallery when it shows none), so that a tap on one of those cards shows a screen already
 * drawn. As the start screen scrolls, galleries whose cards come into view are built, and once
 * `limit` wait, the oldest whose card is out of view makes room. A screen shown and
 * left is built again once the start screen is back on top. Answers a function that stops it.
 */
export function prepareGalleriesAhead(
  appModel: AppModel,
  context: DefinitionContext,
  navigator: Navigator,
  viewport: { width: number; height: number },
  options: { quiet?: (signal: { live: boolean }) => Promise<void>; limit?: number } = {},
): () => void {
  const { quiet = backgroundTask, limit = PREPARED_GALLERIES } = options;
  const models = appModel.activities.map((a) => a.model);
  const galleries = new Set(models.filter((m) => m instanceof GalleryModel).map((m) => m.routeName));
  const shown = startViewportGalleries(appModel, context, viewport);
  const first = models.find((m) => m instanceof GalleryModel);
  const atStart = [...new Set((shown.length > 0 ? shown : first ? [first] : []).map((m) => m.routeName))];
  const targets = () => {
    const inView = navigator.wanted.filter((name) => galleries.has(name));
    // A screen on the stack is drawn already (an app that starts on a gallery, say).
    const drawn = (name: string) => navigator.stack.some((r) => r.settings.name === name);
    return (inView.length > 0 ? inView : atStart).filter((name) => navigator.hasRoute(name) && !drawn(name)).slice(0, limit);
  };
  // The next step, if any: only over the start screen (a screen on top has the page to itself).
  const next = (): (() => void) | undefined => {
    if (navigator.stack.length !== 1) return undefined;
    const wanted = targets();
    const ready = navigator.ready.map((r) => r.settings.name);
    const build = wanted.find((name) => !ready.includes(name));
    if (build === undefined) return undefined;
    const drop = ready.length >= limit ? ready.find((name) => name !== undefined && !wanted.includes(name)) : undefined;
    return drop === undefined ? () => navigator.prepare(build) : () => navigator.unprepare(drop);
  };
  const signal = { live: true };
  let running = false;
  const run = async (): Promise<void> => {
    if (running) return;
    running = true;
    try {
      await loadGalleryScreen();
      while (signal.live && next()) {
        await quiet(signal);
        if (signal.live) next()?.();
      }
    } finally {
      running = false;
    }
    // Something changed as the last step ended.
    if (signal.live && next()) return run();
  };
  const unsubscribe = navigator.subscribe(() => {
    if (next()) void run().catch(() => undefined);
  });
  void run().catch(() => undefined);
  return () => {
    signal.live = false;
    unsubscribe();
  };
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
