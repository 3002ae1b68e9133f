// Start-up: definition -> AppModel -> error reporting -> ads -> UI, Firebase and Flurry.
import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppDefinition } from '../definition/definition.ts';
import { buildAppModel, type AppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import { unpackPhotoList } from '../definition/asset-rows.ts';
import type { DefinitionDocument } from '../definition/schema.ts';
import type { LoadedDefinition } from '../definition/loaded-definition.ts';
import type { Problem } from '../definition/problem.ts';
import type { AdUnitFactory } from '../definition/ad-units.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { devLog, disableDebugPrint } from '../diagnostics/log.ts';
import { AdSdks, createAdUnitFactory, initAds } from '../ads/index.ts';
import { createAdNetworks, type AdTestSettings } from '../platform/ads/index.ts';
import type { PlatformServices } from '../platform/services.ts';
import { loadGalleryScreen } from './screens.tsx';
import { prefetchStartLists, prepareGalleriesAhead } from '../startup/galleries-ahead.ts';
import { compose, type AppGraph } from './compose.ts';
import { ErrorScreen } from './error-screen.tsx';
import { handOverFirstScreen, HOST_ID } from './first-screen-handover.ts';
import { prefetchWhenIdle } from '../frame/lazy-view.tsx';
import { runSteps, type StartStep } from '../startup/steps.ts';
import { nextTask } from '../platform/idle.ts';
import { preloadPhotoPageView } from '../viewer/index.ts';
import { MyApp } from './my-app.tsx';
import { deleteLeftFiles, openFirstScreen, readLaunch, type FirstScreen, type FirstScreenInput } from '../session/restore.ts';
import { markStartCopyAway } from '../session/first-look.ts';
import { addressInUrl } from '../navigation/address.ts';
import { AppointmentRepository } from './placeholders.ts';
import { createPlatformServices } from './platform-services.ts';

export type { LoadedDefinition } from '../definition/loaded-definition.ts';

export function releaseName(app: AppModel): string {
  return `${app.applicationId}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

/**
 * Reads the definition the build validated and baked; any problem the build found means the error
 * screen. What the build hands over is what it checked, so it is not checked again here.
 */
export function loadAppModel(
  loaded: LoadedDefinition,
  adUnits: AdUnitFactory = configOnlyAdUnits,
): { appModel: AppModel } | { problems: Problem[] } {
  if (loaded.problems.length > 0) return { problems: [...loaded.problems] };
  const { definition, assets } = readDefinition(loaded, adUnits);
  try {
    return { appModel: buildAppModel(definition, assets) };
  } catch (e) {
    return { problems: [entryProblem(e)] };
  }
}

/** As `loadAppModel`, with each activity of the list computed in a task of its own. */
export async function loadAppModelInSteps(
  loaded: LoadedDefinition,
  adUnits: AdUnitFactory,
  nextStep: () => Promise<void>,
): Promise<{ appModel: AppModel } | { problems: Problem[] }> {
  if (loaded.problems.length > 0) return { problems: [...loaded.problems] };
  const { definition, assets } = readDefinition(loaded, adUnits);
  try {
    await definition.computeActivityListInSteps(nextStep);
    return { appModel: buildAppModel(definition, assets) };
  } catch (e) {
    return { problems: [entryProblem(e)] };
  }
}

function entryProblem(e: unknown): Problem {
  return { path: 'entries', message: e instanceof Error ? e.message : String(e) };
}

function readDefinition(loaded: LoadedDefinition, adUnits: AdUnitFactory): { definition: AppDefinition; assets: AssetBundle } {
  const assets = new AssetBundle(loaded.assets);
  const photoLists = Object.fromEntries(
    Object.entries(loaded.photoLists ?? {}).map(([entry, load]) => [
      entry,
      () =>
        load().then(({ default: packed }) => {
          const list = unpackPhotoList(packed);
          assets.add(list.assets);
          return list.photos;
        }),
    ]),
  );
  return { definition: new AppDefinition(loaded.document as DefinitionDocument, adUnits, photoLists), assets };
}

/** The start routine: error reporting first, then the application runner. */
export async function startApp(
  appModel: AppModel,
  repository: AppointmentRepository,
  root: Root,
  platform: PlatformServices = createPlatformServices(),
  /** Where the app is drawn, when it takes over the static first screen of index.html. */
  container?: HTMLElement,
): Promise<AppGraph> {
  disableDebugPrint();
  const graph = compose(appModel, platform);
  await nextTask();
  await platform.errorReporter.start({
    dsn: appModel.sentryConfig.dsn,
    release: releaseName(appModel),
    sampleRate: 0.1,
  });
  platform.errorReporter.setScope({
    userId: appModel.sentryConfig.userId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.applicationId,
      appVersion: appModel.versionName,
      versionCode: String(appModel.versionCode),
    },
  });
  runApplication(graph, repository, root, container);
  return graph;
}

/** What the start's steps share as they run. */
interface Start {
  graph: AppGraph;
  repository: AppointmentRepository;
  root: Root;
  container?: HTMLElement;
  first?: FirstScreen;
}

const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The steps once the ads have started, in order; a speed device names itself (src/startup/devices.ts). */
const AFTER_ADS: StartStep<Start>[] = [
  {
    name: 'analytics',
    run: ({ graph }) =>
      void graph.analytics.start(graph.appModel.settings.firebaseOptions, graph.navigationController).catch((error: unknown) => {
        devLog('Firebase init(analytics) failed');
        devLog(String(error));
      }),
  },
  // On its first route before the first render, so that render draws the first screen itself
  // (an empty navigator started from an effect is drawn again at once, in one long task).
  { name: 'first screen opened', run: async (start) => void (start.first = openFirst(start.graph, await readLaunch(start.graph.platform.appSession))) },
  // The first drawing in a task of its own, apart from the ads' and analytics' start.
  { name: 'a task apart', run: () => nextTask() },
  {
    name: 'app drawn',
    run: ({ graph, repository, root, first }) => {
      startTransition(() => root.render(<MyApp graph={graph} appointmentRepository={repository} restoredOutcome={first?.outcome} />));
    },
  },
  {
    name: 'hand-over, then what the first screen does not need',
    run: (start) => {
      const later = () => void runSteps(WHEN_UP, start).catch(() => undefined);
      if (start.container) void handOverFirstScreen(start.container).then(later);
      else later();
    },
  },
  {
    name: 'Flurry',
    run: ({ graph: { appModel, platform }, first }) => {
      platform.flurry.build({
        androidKey: appModel.analyticsAndroidKey,
        iosKey: appModel.analyticsIosKey,
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: appModel.projectId,
        versionName: appModel.builderVersion,
      });
      // A page back where it stood goes on with its session: no second launch.
      if (!first?.restored)
        void platform.flurry.logEvent('v3-app-launch', {
          builderVersion: appModel.builderVersion,
          packageName: appModel.applicationId,
          projectId: appModel.projectId,
        });
    },
  },
];

/** Once the first screen is up, when the page is idle: work done ahead of the user. */
const WHEN_UP: StartStep<Start>[] = [
  // The pager's code too, started from here rather than on import so that a module import has no
  // timers of its own.
  {
    name: 'code ahead',
    device: 'codeAhead',
    run: () => {
      prefetchWhenIdle();
      if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadPhotoPageView, { timeout: 5000 });
      else setTimeout(preloadPhotoPageView, 2000);
    },
  },
  { name: 'gallery lists ahead', device: 'listsAhead', run: ({ graph }) => prefetchStartLists(graph.appModel, graph, viewport()) },
  {
    name: 'galleries built ahead',
    device: 'galleriesAhead',
    run: ({ graph }) => void prepareGalleriesAhead(graph.appModel, graph, graph.navigator, viewport(), { code: loadGalleryScreen }),
  },
  // An update of the app may have changed the gallery the background changer goes through.
  {
    name: 'wallpaper changer brought up to date',
    run: ({ graph: { appModel, platform } }) => {
      if (!appModel.features.wallpaperChanger || !platform.wallpaperChanger.available) return;
      void import('../changer/refresh.ts')
        .then((m) => m.refreshWallpaperChanger(appModel, platform.wallpaperChanger, devLog))
        .catch((error: unknown) => devLog(`Wallpaper changer: not brought up to date: ${String(error)}`));
    },
  },
];

function runApplication(graph: AppGraph, repository: AppointmentRepository, root: Root, container?: HTMLElement): void {
  const { appModel, platform, navigationController, ads } = graph;
  void initAds({ appModel, navigationController, platform, ads }).then(() => runSteps(AFTER_ADS, { graph, repository, root, container }));
}

/**
 * The first screen: where the page stood when it comes back within its session, else the
 * screen of its address, else the start screen; the files a page gone left behind are deleted.
 */
function openFirst(graph: AppGraph, launch: Pick<FirstScreenInput, 'launch' | 'durable'>): FirstScreen {
  const { navigator, book, session, platform } = graph;
  if (navigator.stack.length > 0) return { restored: false };
  const first = openFirstScreen({
    ...launch,
    navigator,
    book,
    session,
    address: addressInUrl(window.location.hash),
    addressKept: platform.lifecycle.keepsAddress ?? true,
  });
  void deleteLeftFiles(session, () => platform.files.temporaryDirectory()).catch(() => undefined);
  if (first.restored && navigator.stack.length > 1) markStartCopyAway(document, HOST_ID);
  return first;
}

/**
 * The ad test settings, read before the definition is checked because the networks are made for
 * its ad units; a setting of the wrong type fails the check after, so here it only counts as off.
 */
export function adTestSettings(document: unknown): AdTestSettings {
  const settings = (document as { settings?: { adTestMode?: unknown; adTestDeviceIds?: unknown } } | null)
    ?.settings;
  const ids = settings?.adTestDeviceIds;
  return {
    testMode: settings?.adTestMode === true,
    testDeviceIds: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
  };
}

/** The entry point. */
export async function main(loaded: LoadedDefinition, container: HTMLElement): Promise<void> {
  // Each step of the start in a task of its own, the code's own evaluation ending the first.
  await nextTask();
  const root = createRoot(container);
  const repository = new AppointmentRepository();
  const networks = createAdNetworks(adTestSettings(loaded.document));
  await nextTask();
  const result = await loadAppModelInSteps(loaded, createAdUnitFactory(new AdSdks(networks)), nextTask);
  await nextTask();
  if ('problems' in result) {
    root.render(<ErrorScreen problems={result.problems} />);
    void handOverFirstScreen(container);
    return;
  }
  await startApp(result.appModel, repository, root, undefined, container);
}
