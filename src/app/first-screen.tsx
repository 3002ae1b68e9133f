// The start screen as static HTML: the build renders it with the app's own components over the
// definition's theme, and index.html shows it before any script has run (see
// tools/vite/first-screen.ts). Nothing here runs in the app itself.
import { renderToString } from 'react-dom/server';
import loaded from 'virtual:app-definition';
import { AdSdks, createAdUnitFactory } from '../ads/index.ts';
import type { AppModel } from '../definition/app-model.ts';
import { DashboardModel, type DefinitionContext } from '../definition/records.ts';
import { placeTiles } from '../dashboard/index.ts';
import { LazySearchBarWidget } from '../search/index.ts';
import { launchNoticeDialog, prefetchNoticeDialog } from '../agreement/index.tsx';
import { createAdNetworks } from '../platform/ads/index.ts';
import type { PlatformServices } from '../platform/services.ts';
import { compose } from './compose.ts';
import { AppTree } from './my-app.tsx';
import { loadAppModel } from './start.tsx';
import { DEPRECATED_LANGUAGES, RTL_LANGUAGES } from './supported-locales.ts';

/** The phone the first viewport is counted for. */
const PHONE = { width: 360, height: 800 };

/** Rendering calls no service; should anything ask one, it answers nothing. */
const idle: PlatformServices = new Proxy({} as PlatformServices, {
  get: () => new Proxy({}, { get: () => () => Promise.resolve(undefined) }),
});

/** How many of the start screen's cards stand, at least partly, in a phone's first viewport. */
export function cardsInFirstViewport(appModel: AppModel, context: DefinitionContext): number {
  const first = appModel.activities.find((a) => a.model.routeName === appModel.initialRoute)?.model;
  if (!(first instanceof DashboardModel)) return 0;
  const cards = first.getDashboardWidgets(context);
  const { places } = placeTiles(cards.map((c) => c.gridTile), first.crossAxisCount);
  const cell = PHONE.width / first.crossAxisCount;
  return places.filter((p) => first.expandedHeight + p.row * cell < PHONE.height).length;
}

const STYLE_TAG = /<style data-emotion="css ([^"]*)">([\s\S]*?)<\/style>/g;

/** The styling engine's tags of `later` whose rules `before` has none of. */
function stylesAdded(before: string, later: string): string {
  const known = new Set([...before.matchAll(STYLE_TAG)].flatMap((m) => m[1]!.split(' ')));
  return [...later.matchAll(STYLE_TAG)].filter((m) => !m[1]!.split(' ').every((name) => known.has(name))).map((m) => m[0]).join('');
}

/**
 * The launch notice alone, with its text, as the app draws it once the page has shown it (no
 * entrance), for the copy to show over its screen on a first start. Its HTML is made safe as the
 * app does it, against a document of its own: the build has none.
 */
async function renderNotice(appModel: AppModel, notice: { title: string; text: string }): Promise<string> {
  const graph = compose(appModel, idle);
  void graph.navigator.showDialog(() => launchNoticeDialog(notice, graph.navigator, false), { barrierDismissible: false });
  const { JSDOM } = await import('jsdom');
  const scope = globalThis as { window?: unknown };
  const before = scope.window;
  scope.window = new JSDOM('').window;
  try {
    return renderToString(<AppTree graph={graph} />);
  } finally {
    scope.window = before;
    if (before === undefined) delete scope.window;
  }
}

/** The start screen, or nothing when the app would start on its error screen instead. */
export async function renderFirstScreen() {
  const result = loadAppModel(loaded, createAdUnitFactory(new AdSdks(createAdNetworks())));
  if ('problems' in result) return undefined;
  const graph = compose(result.appModel, idle);
  // As ads start-up leaves it on any device the app runs on: the banner slots hold a unit.
  if (result.appModel.bannerAds.length > 0) graph.ads.bannerManager.start();
  graph.navigator.start(result.appModel.initialRoute);
  const html = renderToString(<AppTree graph={graph} />);
  // The closed search bar the app draws over its header once that code is in, and the launch
  // notice that opens over the screen on a first visit: their rules go to the page with the
  // screen's, so that the app's styling engine finds them there and does not build them while the
  // page is starting.
  await LazySearchBarWidget.prefetch();
  const notice = result.appModel.launchNotice;
  let noticeMarkup = '';
  if (notice) {
    await prefetchNoticeDialog();
    // Drawn first: the styling engine writes each rule out once, and the copy's notice needs its own.
    noticeMarkup = await renderNotice(result.appModel, notice);
    void graph.navigator.showDialog(() => launchNoticeDialog(notice, graph.navigator), { barrierDismissible: false });
  }
  return {
    html,
    laterStyles: stylesAdded(html, noticeMarkup + renderToString(<AppTree graph={graph} />)),
    ...(notice ? { notice: noticeMarkup } : {}),
    rtlLanguages: [...RTL_LANGUAGES],
    languageAliases: { ...DEPRECATED_LANGUAGES },
    firstViewportImages: cardsInFirstViewport(result.appModel, graph),
  };
}
