import type { ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import {
  DashboardModel,
  GalleryModel,
  type BaseActivityModel,
  type DefinitionContext,
  type ScreenBuilders,
} from '../definition/records.ts';
import type { Navigator, RouteTable } from '../navigation/navigator.ts';
import { DashboardActivityWidget, placeTiles } from '../dashboard/index.ts';
import { lazyView } from '../frame/lazy-view.tsx';
import { quietMoment } from '../platform/idle.ts';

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
 * the start screen shows (or of the first gallery, when it shows none), so that a tap on one of
 * those cards shows a screen already drawn. A screen shown and left is built again once the start
 * screen is back on top. Answers a function that stops it.
 */
export function prepareStartGalleries(
  appModel: AppModel,
  context: DefinitionContext,
  navigator: Navigator,
  viewport: { width: number; height: number },
  quiet: (signal: { live: boolean }) => Promise<void> = quietMoment,
): () => void {
  const shown = startViewportGalleries(appModel, context, viewport);
  const first = appModel.activities.map((a) => a.model).find((m) => m instanceof GalleryModel);
  const names = [...new Set((shown.length > 0 ? shown : first ? [first] : []).map((m) => m.routeName))]
    .filter((name) => navigator.hasRoute(name))
    .slice(0, PREPARED_GALLERIES);
  const signal = { live: true };
  let running = false;
  const missing = () =>
    navigator.stack.length === 1 ? names.find((name) => !navigator.ready.some((r) => r.settings.name === name)) : undefined;
  const run = async () => {
    if (running) return;
    running = true;
    try {
      await loadGalleryScreen();
      for (let name = missing(); name !== undefined && signal.live; name = missing()) {
        await quiet(signal);
        // Only over the start screen: a screen on top has the page to itself.
        if (signal.live && navigator.stack.length === 1) navigator.prepare(name);
      }
    } finally {
      running = false;
    }
  };
  const unsubscribe = navigator.subscribe(() => {
    if (missing() !== undefined) void run().catch(() => undefined);
  });
  void run().catch(() => undefined);
  return () => {
    signal.live = false;
    unsubscribe();
  };
}

/** Route name -> screen; a later activity with an equal route name replaces an earlier one. */
export function buildRouteTable(appModel: AppModel, build: (activityIndex: number) => ReactNode): RouteTable {
  const table = new Map<string, () => ReactNode>();
  appModel.activities.forEach((activity, i) => table.set(activity.model.routeName, () => build(i)));
  return table;
}
