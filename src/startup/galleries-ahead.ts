// Galleries ahead of the user: the lists of the galleries the start screen shows, and their
// screens built off the page, so that a tap on one of their cards shows a screen already drawn.
import type { AppModel } from '../definition/app-model.ts';
import { DashboardModel, GalleryModel, type DefinitionContext } from '../definition/records.ts';
import type { Navigator } from '../navigation/navigator.ts';
import { placeTiles } from '../dashboard/index.ts';
import { backgroundTask } from './background.ts';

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
  options: {
    /** Brings in the gallery screen's code, so that a screen built ahead draws at once. */
    code: () => Promise<unknown>;
    quiet?: (signal: { live: boolean }) => Promise<void>;
    limit?: number;
  },
): () => void {
  const { code, quiet = backgroundTask, limit = PREPARED_GALLERIES } = options;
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
      await code();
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
