/*
 * Runs ads start-up against the fixture definition, with fake networks and an in-memory reporting
 * service. The tests check which managers join the navigation, which SDKs start, what reaches the
 * error reporter and which pause between interstitials wins. `setup` only builds the objects;
 * nothing starts until a test calls `run`, so spies and subscriptions can be placed in between.
 * Each test closes the ad reporter at its end, because start-up has started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from '../definition/definition.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import { NavigationController } from '../navigation/navigation-controller.ts';
import { createAdUnitFactory } from './units/ad-unit-factory.ts';
import { fakeSdks } from './testing/fake-networks.ts';
import { INIT_HINT, initAds } from './init-ads.ts';
import { composeAds } from './compose-ads.ts';
import { BannerManager } from './banner-manager.ts';
import { InterstitialManager } from './interstitial-manager.ts';

function setup(
  options: {
    /**
     * A number is returned as the level, an Error is thrown by the query, and leaving it out acts
     * like the web, which is not restricted.
     */
    sdkLevel?: number | Error;
    /**
     * Changes the definition's entries before the app model is built from them.
     */
    edit?: (entries: Record<string, unknown>) => void;
    /** The reporting service's answer to pings (default: none, the line is down). */
    ping?: () => Promise<Response>;
    /** Holds the device query, so that a test decides what happens before the units register. */
    deviceHeld?: () => Promise<unknown>;
  } = {},
) {
  const doc = fixtureDocument();
  options.edit?.(doc.entries);
  const f = fakeSdks();
  const appModel = buildAppModel(
    new AppDefinition(doc, createAdUnitFactory(f.sdks)),
    new AssetBundle({}),
  );
  const navigationController = new NavigationController(
    { logEvent: () => Promise.resolve() },
    { captureException: () => Promise.resolve() },
  );
  const reports: [unknown, Record<string, string> | undefined][] = [];
  const pings: string[] = [];
  const ads = composeAds(appModel, {
    events: { logEvent: () => Promise.resolve() },
    navigationController,
    reporter: {
      lifecycle: {
        onStateChange: () => () => undefined,
      },
      // The URL is recorded before the answer is made, so a ping counts even when the line is
      // down.
      fetch: (url) => (pings.push(url), options.ping ? options.ping() : Promise.reject(new Error('offline'))),
      log: () => undefined,
    },
  });
  const consent = vi.spyOn(ads.gdprConsent, 'gatherConsent');
  const run = () =>
    initAds({
      appModel,
      navigationController,
      ads,
      platform: {
        device: {
          sdkLevel: async () => {
            // Start-up starts the reporter before it asks for the level, so a ping can be answered
            // while this waits.
            await options.deviceHeld?.();
            if (options.sdkLevel instanceof Error) throw options.sdkLevel;
            return options.sdkLevel;
          },
        },
        errorReporter: {
          // Start-up chains a catch on the result, so the fake has to return a promise.
          captureException: (e: unknown, hint?: Record<string, string>) => (
            reports.push([e, hint]),
            Promise.resolve()
          ),
        } as never,
      },
    });
  return { f, appModel, navigationController, ads, reports, pings, consent, run };
}

// With the clock standing still, the three-second AppLovin timeout cannot win its race against the
// fake's answer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('initAds', () => {
  it('registers the interstitial then the banner manager and starts every unit', async () => {
    const s = setup();
    await s.run();
    // Listeners are kept in the order start-up adds them, interstitials before banners.
    const [interstitials, banners] = s.navigationController.listeners;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBeInstanceOf(BannerManager);
    expect(s.navigationController.listeners).toHaveLength(2);
    expect(s.ads.interstitialManager.interval).toBe(s.appModel.interstitialInterval);
    expect(s.ads.interstitialManager.controllers).toEqual(s.appModel.interstitialAds);
    expect(s.ads.bannerManager.controllers).toEqual(s.appModel.bannerAds);
    expect(s.consent).toHaveBeenCalledTimes(1);
    // Unity is started by each manager that registers a Unity unit; AppLovin loads at once.
    expect(s.f.unity.inits).toHaveLength(2);
    expect(s.f.applovin.loads).toHaveLength(1);
    expect(s.f.sdks.audienceNetworkStarted).toBe(true);
    expect(s.f.lines.slice(0, 2)).toEqual([':::AppLovin adapters:::', 'fake configuration']);
    expect(s.pings).toHaveLength(1);
    s.ads.adReporter.close();
  });

  it('registers nothing below SDK level 20, yet the reporter pings', async () => {
    // One below the minimum of 20. The level is checked after the reporter has started, hence the
    // single ping, and the early return is not an error, hence no report.
    const s = setup({ sdkLevel: 19 });
    await s.run();
    expect(s.navigationController.listeners).toEqual([]);
    // The manager does hold units, but shows none because it was never started.
    expect(s.ads.bannerManager.controllers).toEqual([]);
    expect(s.f.applovin.loads).toEqual([]);
    expect(s.pings).toHaveLength(1);
    expect(s.reports).toEqual([]);
    s.ads.adReporter.close();
  });

  it('reports one failure with the hint and completes normally', async () => {
    const s = setup({ sdkLevel: new Error('device gone') });
    await expect(s.run()).resolves.toBeUndefined();
    // The hint's key is the fixed text and its value is the error turned into a string, which adds
    // the "Error: " prefix.
    expect(s.reports).toEqual([[new Error('device gone'), { [INIT_HINT]: 'Error: device gone' }]]);
    expect(s.navigationController.listeners).toEqual([]);
    s.ads.adReporter.close();
  });

  it('asks no consent and starts no SDK when no unit needs it; no interstitial manager without units', async () => {
    const s = setup({
      // The only banner left needs no init call, so both the consent question and the init loop
      // are passed over.
      edit: (e) => {
        e.interstitialAds = [];
        e.bannerAds = [{ type: 'UnityBanner', placementId: 'Banner_Android', gameId: '1234567' }];
      },
    });
    await s.run();
    expect(s.consent).not.toHaveBeenCalled();
    expect(s.f.lines.some((l) => l.includes('AppLovin'))).toBe(false);
    expect(s.navigationController.listeners).toEqual([s.ads.bannerManager]);
    s.ads.adReporter.close();
  });

  describe('the pause between interstitials', () => {
    // Each ping gets a new Response, since a body can be read only once.
    const answer = () => Promise.resolve(Response.json({ interstitialDelay: 60_000 }));
    it.each([
      { when: 'the service does not answer', answers: false, before: false, expected: 'definition' },
      { when: 'the service answers before the units register', answers: true, before: true, expected: 60_000 },
      { when: 'the service answers after start-up', answers: true, before: false, expected: 60_000 },
    ])('is the service\'s once it has spoken, else the definition\'s: $when', async ({ answers, before, expected }) => {
      let opened!: () => void;
      // `gate` holds the late answer back until start-up is over; `delivered` resolves when the
      // reporter passes a pause on.
      const gate = new Promise<void>((resolve) => (opened = resolve));
      let heard!: () => void;
      const delivered = new Promise<void>((resolve) => (heard = resolve));
      // In the early case the device query waits for that delivery, so 60000 is already set when
      // start-up offers the definition's pause, and it must stay.
      const s = setup({
        ping: answers ? () => (before ? answer() : gate.then(answer)) : undefined,
        deviceHeld: before ? () => delivered : undefined,
      });
      // Subscribed before the run, as the first ping leaves during start-up.
      s.ads.adReporter.interstitialDelays.subscribe(() => heard());
      expect(s.ads.interstitialManager.interval).toBe(0);
      await s.run();
      if (answers && !before) {
        // The definition's pause holds until the gate opens; then the service's replaces it.
        expect(s.ads.interstitialManager.interval).toBe(s.appModel.interstitialInterval);
        opened();
        await delivered;
      }
      expect(s.ads.interstitialManager.interval).toBe(expected === 'definition' ? s.appModel.interstitialInterval : expected);
      s.ads.adReporter.close();
    });
  });
});
