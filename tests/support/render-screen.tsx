// Renders a screen inside the app scope and a navigator, for component tests.
import { useSyncExternalStore, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppDefinition } from '../../src/definition/definition.ts';
import { configOnlyAdUnits } from '../../src/definition/ad-units.ts';
import { buildAppModel, type AppModel } from '../../src/definition/app-model.ts';
import { AssetBundle } from '../../src/definition/assets.ts';
import type { DefinitionDocument } from '../../src/definition/schema.ts';
import type { RouteTable } from '../../src/navigation/navigator.ts';
import { NavigatorView } from '../../src/navigation/navigator-view.tsx';
import { AppScopeProvider, type AppScopeValue } from '../../src/frame/app-scope.tsx';
import { SnackBarMessenger } from '../../src/frame/snack-bar.tsx';
import { MemoryFiles } from '../../src/platform/files/memory.ts';
import { WebWallpaperChanger } from '../../src/platform/wallpaper-changer/web.ts';
import { WebAppSession } from '../../src/platform/app-session/web.ts';
import { TypedPreferences, memoryStringStore } from '../../src/platform/preferences/typed-store.ts';
import type { PlatformServices } from '../../src/platform/services.ts';
import { compose } from '../../src/app/compose.ts';
import { fixtureDocument } from '../fixtures/definition.ts';

/**
 * Every call builds new preferences and a new MemoryFiles, so tests share nothing through those.
 * The overrides are spread last and one level deep: passing `launcher` replaces the whole
 * launcher, so both `canLaunch` and `launch` must be given. A key passed as undefined replaces its
 * default too.
 */
export function testPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    preferences: new TypedPreferences(memoryStringStore()),
    launcher: { canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve(true) },
    lifecycle: { onStateChange: () => () => undefined, onBackButton: () => () => undefined, exitApp: () => Promise.resolve(false) },
    appSession: new WebAppSession(),
    device: { sdkLevel: () => Promise.resolve(undefined) },
    errorReporter: {
      start: () => Promise.resolve(),
      setScope: () => undefined,
      captureException: () => Promise.resolve(),
      navigationObserver: () => ({}),
    },
    flurry: { build: () => undefined, logEvent: () => Promise.resolve('success') },
    network: { onConnectivityChanged: () => () => undefined, lookup: () => Promise.resolve([]) },
    files: new MemoryFiles(),
    share: { shareText: () => Promise.resolve('shared'), shareFiles: () => Promise.resolve('shared') },
    wallpaper: { call: () => Promise.resolve(true) },
    wallpaperChanger: new WebWallpaperChanger(),
    firebase: {
      // The rejection is made inside the call, so a test that leaves Firebase alone has no
      // unhandled rejection.
      initializeApp: () => Promise.reject(new Error('No Firebase in tests.')),
      analytics: () => Promise.reject(new Error('No Firebase in tests.')),
    },
    // Nothing leaves a unit test.
    fetch: () => Promise.reject(new Error('offline')),
    ...overrides,
  };
}

/**
 * One store for the whole module: a bump reaches every mounted Rebuildable. The number means
 * nothing beyond being different each time, because useSyncExternalStore skips the render when the
 * snapshot is unchanged.
 */
const rebuilds = (() => {
  let n = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => n,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    bump: () => {
      // The count goes up before the listeners run, since React reads `get` again when it is
      // notified.
      n++;
      listeners.forEach((l) => l());
    },
  };
})();

/**
 * Calls `build` during its own render, so a bump runs the screen function again rather than
 * reusing the element it returned before. The hook's value is ignored; it is there for the
 * subscription.
 */
function Rebuildable(props: { build: () => ReactNode }) {
  useSyncExternalStore(rebuilds.subscribe, rebuilds.get);
  return props.build();
}

export interface RenderScreenOptions {
  doc?: DefinitionDocument;
  scope?: Partial<AppScopeValue>;
  /** Routes pushed below the screen (so it has something to go back to). */
  below?: number;
}

export function testAppModel(doc: DefinitionDocument = fixtureDocument()): AppModel {
  return buildAppModel(new AppDefinition(doc, configOnlyAdUnits), new AssetBundle({}));
}

/** The app's own object graph over fake platform services, with the test's pages as routes. */
export function testGraph(appModel: AppModel, platform: PlatformServices, routes: RouteTable) {
  return compose(appModel, platform, { routes });
}

/** Renders `screen(appModel)` as the top page; answers the pieces a test drives. */
export function renderScreen(screen: (appModel: AppModel) => ReactNode, options: RenderScreenOptions = {}) {
  const appModel = testAppModel(options.doc);
  // Chosen before the graph is composed, so the graph and the scope work on the same platform. The
  // other scope overrides are laid over the finished graph further down.
  const platform = options.scope?.platform ?? testPlatform();
  const table = new Map<string, () => ReactNode>([
    ['/below', () => 'below'],
    ['/screen', () => <Rebuildable build={() => screen(appModel)} />],
  ]);
  // Each activity of the definition gets a page that shows its own route name, so a test can tell
  // by text where a tap led. The `has` check keeps `/below` and `/screen` from being replaced.
  for (const a of appModel.activities) if (!table.has(a.model.routeName)) table.set(a.model.routeName, () => a.model.routeName);
  const graph = testGraph(appModel, platform, table);
  // The rate check stays quiet unless the test asks for one.
  const scope: AppScopeValue = { ...graph, rateApp: { showIfNeeded: () => undefined }, ...options.scope };
  const { navigator, navigationController } = graph;
  // With `below` set, the navigator starts at `/below` and the screen is pushed over it; with 0 or
  // nothing, the screen is the first route.
  navigator.start(options.below ? '/below' : '/screen');
  if (options.below) void navigator.pushNamed('/screen');
  const tree = (
    <ThemeProvider theme={appModel.globalTheme}>
      <AppScopeProvider value={scope}>
        <SnackBarMessenger>
          <NavigatorView navigator={navigator} />
        </SnackBarMessenger>
      </AppScopeProvider>
    </ThemeProvider>
  );
  const result = render(tree);
  /** Builds the screen again, as a change of its context would. */
  const rebuild = () => act(() => rebuilds.bump());
  // The navigator and its controller are the graph's own, even when `options.scope` puts others in
  // the scope; `scope` is the value with the overrides applied.
  return { ...result, rebuild, appModel, navigator, scope, navigationController };
}
