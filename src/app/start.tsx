// Start-up: definition -> AppModel -> error reporting -> ads -> UI, Firebase and Flurry.
import { createRoot, type Root } from 'react-dom/client';
import { AppDefinition } from '../definition/definition.ts';
import { buildAppModel, type AppModel } from '../definition/app-model.ts';
import { AssetBundle, type AssetTable } from '../definition/assets.ts';
import { validateDefinition, type Problem } from '../definition/validate.ts';
import type { AdUnitFactory } from '../definition/ad-units.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { devLog, disableDebugPrint } from '../diagnostics/log.ts';
import { AdSdks, createAdUnitFactory, initAds } from '../ads/index.ts';
import { createAdNetworks, type AdTestSettings } from '../platform/ads/index.ts';
import type { PlatformServices } from '../platform/services.ts';
import { compose, type AppGraph } from './compose.ts';
import { ErrorScreen } from './error-screen.tsx';
import { MyApp } from './my-app.tsx';
import { AppointmentRepository } from './placeholders.ts';
import { createPlatformServices } from './platform-services.ts';

export interface LoadedDefinition {
  document: unknown;
  assets: AssetTable;
  problems: readonly Problem[];
}

export function releaseName(app: AppModel): string {
  return `${app.applicationId}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

/** Reads the definition the build baked; any problem means the error screen. */
export function loadAppModel(
  loaded: LoadedDefinition,
  adUnits: AdUnitFactory = configOnlyAdUnits,
): { appModel: AppModel } | { problems: Problem[] } {
  if (loaded.problems.length > 0) return { problems: [...loaded.problems] };
  const assets = new AssetBundle(loaded.assets);
  const { document, problems } = validateDefinition(loaded.document, (p) => assets.has(p));
  if (!document) return { problems };
  try {
    return { appModel: buildAppModel(new AppDefinition(document, adUnits), assets) };
  } catch (e) {
    return { problems: [{ path: 'entries', message: e instanceof Error ? e.message : String(e) }] };
  }
}

/** The start routine: error reporting first, then the application runner. */
export async function startApp(
  appModel: AppModel,
  repository: AppointmentRepository,
  root: Root,
  platform: PlatformServices = createPlatformServices(),
): Promise<AppGraph> {
  disableDebugPrint();
  const graph = compose(appModel, platform);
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
  runApplication(graph, repository, root);
  return graph;
}

function runApplication(graph: AppGraph, repository: AppointmentRepository, root: Root): void {
  const { appModel, platform, navigationController, ads } = graph;
  void initAds({ appModel, navigationController, platform, ads }).then(() => {
    graph.analytics
      .start(appModel.settings.firebaseOptions, navigationController)
      .catch((error: unknown) => {
        devLog('Firebase init(analytics) failed');
        devLog(String(error));
      });

    root.render(<MyApp graph={graph} appointmentRepository={repository} />);

    platform.flurry.build({
      androidKey: appModel.analyticsAndroidKey,
      iosKey: appModel.analyticsIosKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: appModel.projectId,
      versionName: appModel.builderVersion,
    });
    void platform.flurry.logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.applicationId,
      projectId: appModel.projectId,
    });
  });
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
  const root = createRoot(container);
  const repository = new AppointmentRepository();
  const networks = createAdNetworks(adTestSettings(loaded.document));
  const result = loadAppModel(loaded, createAdUnitFactory(new AdSdks(networks)));
  if ('problems' in result) {
    root.render(<ErrorScreen problems={result.problems} />);
    return;
  }
  await startApp(result.appModel, repository, root);
}
