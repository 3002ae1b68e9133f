/*
 * Tests when the interstitial manager puts an ad in front of a navigation, and how the pop
 * observer triggers the same check on going back. beforeNavigation resolves to true when an ad was
 * shown, in which case the navigation waits for the ad to close, and to false when nothing was
 * shown. The fake units count their shows and keep the listener given to them, so a test acts as
 * the network by calling onAdClosed or onAdImpression. The clock is faked because the manager
 * spaces ads by elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fixtureDocument,
  GALLERY_ROUTES,
  DASHBOARD_ROUTE,
} from '../../tests/fixtures/definition.ts';
import { AppDefinition } from '../definition/definition.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import {
  InsterstitialController,
  configOnlyAdUnits,
  type InterstitialListener,
} from '../definition/ad-units.ts';
import type { BaseActivityModel, GalleryModel } from '../definition/records.ts';
import { NavigationController } from '../navigation/navigation-controller.ts';
import { Navigator, pageRoute } from '../navigation/navigator.ts';
import { ValueStream } from './ad-reporter.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-observer.ts';

/** A unit whose readiness the test sets. */
class FakeUnit extends InsterstitialController {
  readonly requiresInit = false;
  ready = true;
  shows = 0;
  listener: InterstitialListener | undefined;
  /**
   * The two names serve different readers: adName is matched against an activity's
   * interstitialNetworks and logged to analytics, while reporterName goes to the reporting
   * service.
   */
  constructor(
    readonly adName: string,
    readonly reporterName: string,
  ) {
    super();
  }
  init() {
    return Promise.resolve(false);
  }
  get isAvailable() {
    return this.ready;
  }
  /**
   * Empty because readiness is set by hand through ready; a load must not change it behind the
   * test's back.
   */
  load() {}
  show() {
    this.shows += 1;
  }
  /**
   * Keeps the manager's callbacks so that tests can fire them; until a manager registers, listener
   * is undefined.
   */
  register(listener: InterstitialListener) {
    this.listener = listener;
  }
}

/**
 * Supplies only activity models here; the units under test are the fakes passed to setup. It is
 * shared by all the tests, so it must not be changed.
 */
const appModel = buildAppModel(
  new AppDefinition(fixtureDocument(), configOnlyAdUnits),
  new AssetBundle({}),
);
const gallery = appModel.activities.find((a) => a.model.routeName === GALLERY_ROUTES[0])!
  .model as GalleryModel;
const dashboard = appModel.activities.find((a) => a.model.routeName === DASHBOARD_ROUTE)!.model;

/**
 * Copies the gallery model, prototype included, and overrides the two interstitial fields. The
 * it.each table calls this while tests are being collected, before beforeEach runs, so it may rely
 * only on module-level values.
 */
function target(networks: string[], enabled = true): BaseActivityModel {
  return Object.assign(
    Object.create(Object.getPrototypeOf(gallery) as object) as GalleryModel,
    gallery,
    {
      interstitialEnabled: enabled,
      interstitialNetworks: networks,
    },
  );
}

function setup(...units: FakeUnit[]) {
  const events: [string, Record<string, string>][] = [];
  const reports: string[] = [];
  // Returned to the test as the very object the manager holds, so that flipping forbidsAds takes
  // effect in the middle of a test.
  const reporter = {
    forbidsAds: false,
    report: (n: string) => (reports.push(n), Promise.resolve()),
    interstitialDelays: new ValueStream<number>(),
  };
  const manager = new InterstitialManager(
    { logEvent: (n, p) => (events.push([n, p]), Promise.resolve()) },
    units,
    { interval: 120_000, reporter },
  );
  manager.startNetworks();
  return { manager, events, reports, reporter };
}

const unity = () => new FakeUnit('unityInterstitial', 'unity');
const applovin = () => new FakeUnit('applovinInterstitial', 'applovin');

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the starting time so that gaps between ads are exact to the millisecond; from here the
  // clock moves only when a test advances it.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('InterstitialManager.beforeNavigation', () => {
  // The interval is 120,000 ms and its end is inclusive: 119,999 ms after an ad is still too
  // early, exactly 120,000 ms is enough.
  it.each([
    [90_000, false],
    [119_999, false],
    [120_000, true],
  ])('a second eligible navigation %i ms after an ad shows one: %s', async (gap, shown) => {
    const u = unity();
    const a = applovin();
    const { manager } = setup(u, a);
    const to = target(['unityInterstitial', 'applovinInterstitial']);
    // No ad has been shown yet, so the interval does not hold this one back. It is never closed
    // either, which shows that the gap does not depend on onAdClosed.
    expect(await manager.beforeNavigation(to, () => undefined)).toBe(true);
    vi.advanceTimersByTime(gap);
    expect(await manager.beforeNavigation(to, () => undefined)).toBe(shown);
  });

  it('rotates away from the unit shown last, and falls back to it when it is the only one ready', async () => {
    const u = unity();
    const a = applovin();
    const { manager } = setup(u, a);
    const to = target(['unityInterstitial', 'applovinInterstitial']);
    // Takes the spacing rule out of play, so that the choice of unit is the only thing tested.
    manager.interval = 0;
    await manager.beforeNavigation(to, () => undefined);
    expect(manager.lastShownUnit).toBe(u);
    vi.advanceTimersByTime(1);
    await manager.beforeNavigation(to, () => undefined);
    expect(manager.lastShownUnit).toBe(a);
    expect([u.shows, a.shows]).toEqual([1, 1]);

    // Only the unit shown last is ready now. Rotation is a preference and not a ban, so that unit
    // is shown again, which brings its count to 2.
    u.ready = false;
    vi.advanceTimersByTime(1);
    expect(await manager.beforeNavigation(to, () => undefined)).toBe(true);
    expect(a.shows).toBe(2);
    expect(manager.lastShownUnit).toBe(a);
  });

  it.each([
    ['interstitials off for the activity', target(['unityInterstitial'], false)],
    ['no network named', target([])],
    ['only networks the definition has no unit for', target(['facebookInterstitial'])],
  ])('shows nothing with %s', async (_, to) => {
    // The unit is ready and no ad has gone before, so the target alone has to cause the refusal.
    const u = unity();
    const { manager } = setup(u);
    expect(await manager.beforeNavigation(to, () => undefined)).toBe(false);
    expect(u.shows).toBe(0);
  });

  it('shows nothing when no candidate is ready, and nothing without units', async () => {
    const u = unity();
    u.ready = false;
    expect(
      await setup(u).manager.beforeNavigation(target(['unityInterstitial']), () => undefined),
    ).toBe(false);
    expect(
      await setup().manager.beforeNavigation(target(['unityInterstitial']), () => undefined),
    ).toBe(false);
  });

  it('is vetoed while the reporting service has switched ads off', async () => {
    const u = unity();
    const { manager, reporter } = setup(u);
    reporter.forbidsAds = true;
    expect(await manager.beforeNavigation(target(['unityInterstitial']), () => undefined)).toBe(
      false,
    );
    // Both attempts happen at the same instant under a 120,000 ms interval, so the second succeeds
    // only because a vetoed attempt does not count as an ad shown.
    reporter.forbidsAds = false;
    expect(await manager.beforeNavigation(target(['unityInterstitial']), () => undefined)).toBe(
      true,
    );
  });

  it('carries the waiting navigation out once, when the ad closes; a later attempt drops a stale one', async () => {
    const u = unity();
    const a = applovin();
    const { manager } = setup(u, a);
    const proceed = vi.fn();
    await manager.beforeNavigation(target(['unityInterstitial']), proceed);
    expect(proceed).not.toHaveBeenCalled();
    u.listener!.onAdClosed();
    // A network may report closing twice; the held navigation is given up after the first call, so
    // it is not carried out again.
    u.listener!.onAdClosed();
    expect(proceed).toHaveBeenCalledTimes(1);

    // With the interval at 0 the second ad shows and holds stale. Restoring 120,000 makes the
    // third attempt too early, so it shows nothing, yet it still drops the held callback; closing
    // the second ad then runs nothing.
    const stale = vi.fn();
    manager.interval = 0;
    vi.advanceTimersByTime(1);
    await manager.beforeNavigation(target(['applovinInterstitial']), stale);
    manager.interval = 120_000;
    await manager.beforeNavigation(target(['unityInterstitial']), () => undefined);
    a.listener!.onAdClosed();
    expect(stale).not.toHaveBeenCalled();
  });

  it('logs an impression to analytics and the reporter under the unit names', () => {
    const u = unity();
    const { events, reports } = setup(u);
    u.listener!.onAdImpression(u);
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'unityInterstitial' }]]);
    expect(reports).toEqual(['unity']);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  // A recording listener takes the manager's place: it notes the model each check receives and
  // answers false, so no pop is ever held up by an ad.
  function app() {
    const controller = new NavigationController(
      { logEvent: () => Promise.resolve() },
      { captureException: () => Promise.resolve() },
    );
    const seen: BaseActivityModel[] = [];
    controller.addListener({
      beforeNavigation: (t) => (seen.push(t), Promise.resolve(false)),
      onNavigation: () => undefined,
    });
    const observer = new InterstitialPopNavigatorObserver(controller, appModel.activities);
    const routes = new Map(appModel.activities.map((a) => [a.model.routeName, () => null]));
    const navigator = new Navigator(routes, [observer]);
    return { navigator, seen };
  }

  it('runs the check with the model of the activity left when going back', async () => {
    const { navigator, seen } = app();
    navigator.start(DASHBOARD_ROUTE);
    void navigator.pushNamed(GALLERY_ROUTES[0]);
    navigator.pop();
    // The check runs asynchronously after the pop, so pending timers and promises are flushed
    // before the record is read.
    await vi.runAllTimersAsync();
    expect(seen).toEqual([gallery]);
    expect(seen[0]).not.toBe(dashboard);
  });

  it('runs no check for a dialog, nor for the first screen', async () => {
    const { navigator, seen } = app();
    navigator.start(DASHBOARD_ROUTE);
    void navigator.pushNamed(GALLERY_ROUTES[0]);
    void navigator.showDialog(() => null);
    // Closes the dialog only; the gallery below stays, so no activity has been left.
    navigator.pop();
    // A second, separate app covers the other case: its only screen has nothing beneath it to go
    // back to.
    const first = app();
    first.navigator.start(DASHBOARD_ROUTE);
    first.navigator.pop();
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
    expect(first.seen).toEqual([]);
  });

  it('a pop into an ad leaves nothing to do when the ad closes', async () => {
    const controller = new NavigationController(
      { logEvent: () => Promise.resolve() },
      { captureException: () => Promise.resolve() },
    );
    const u = unity();
    // Built without a reporter, which is optional, so nothing can veto the ad; the zero interval
    // removes the spacing rule as well.
    const manager = new InterstitialManager({ logEvent: () => Promise.resolve() }, [u], { interval: 0 });
    manager.startNetworks();
    controller.addListener(manager);
    const routes = new Map(appModel.activities.map((a) => [a.model.routeName, () => null]));
    const navigator = new Navigator(routes, [
      new InterstitialPopNavigatorObserver(controller, appModel.activities),
    ]);
    navigator.start(DASHBOARD_ROUTE);
    void navigator.pushNamed(gallery.routeName);
    // This page has no route name and so matches no activity. Popping it runs no check; the next
    // pop leaves the gallery and accounts for the single show expected below.
    void navigator.push(pageRoute(() => null));
    navigator.pop(); // the unnamed page: nothing popped by name yet
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(u.shows).toBe(1);
    u.listener!.onAdClosed();
    // The pop was complete before the ad appeared, so closing the ad must not pop again: the
    // dashboard is still the one route on the stack.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual([DASHBOARD_ROUTE]);
  });
});
