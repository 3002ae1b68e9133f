// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAppLovinMax } from '../applovin/web.ts';
import { TestAudienceNetwork } from '../facebook/web.ts';
import { TestUnityAds } from '../unity/web.ts';
import { watchBackKey } from '../../back-key.ts';
import { FillPolicy, outcomesFor, STORAGE_KEY, TEST_LOAD_DELAY_MS } from './fill-policy.ts';

/**
 * Null while no ad is up, so tests also use it to check absence; the button and body helpers below
 * assume the layer is there and throw without one.
 */
const layer = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]');
const closeButton = () =>
  layer()!.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!;
const body = () => layer()!.querySelector<HTMLElement>('[data-test-ad-body]')!;
const closeAd = () => closeButton().click();

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Clearing storage keeps one test's fill setting from steering the next. Emptying the body drops
// the layer's element but not the `open` variable in interstitial-layer.ts, so a test that left
// its ad up would have later shows refused; each test that shows an ad therefore closes it.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('fill policy', () => {
  // Traced: 'fail, fail ,fill' is split at the commas and trimmed, giving false, false, true. In
  // 'applovin=never' facebook has no entry of its own, so it falls back to 'always' and yields
  // [true].
  it.each([
    ['always', 'unity', [true]],
    ['never', 'unity', [false]],
    ['fail, fail ,fill', 'applovin', [false, false, true]],
    ['applovin=never;unity=fail,fill', 'unity', [false, true]],
    ['applovin=never', 'facebook', [true]],
    ['', 'unity', [true]],
  ] as const)('%j for %s', (setting, network, outcomes) => {
    expect(outcomesFor(setting, network)).toEqual(outcomes);
  });

  it('takes one outcome per request and repeats the last; localStorage overrides the build', () => {
    localStorage.setItem(STORAGE_KEY, 'fail,fill');
    const policy = new FillPolicy('unity');
    // With two outcomes the index is min(requests, 1): 0, 1, 1, hence fail, fill, fill.
    expect([policy.next(), policy.next(), policy.next()]).toEqual([false, true, true]);
    localStorage.clear();
    // A new policy counts from zero, and with storage empty the setting comes from the build; this
    // expects that default to start with a fill.
    expect(new FillPolicy('unity').next()).toBe(true);
  });
});

describe('test interstitials', () => {
  it('AppLovin MAX: a full-screen "Test ad" dialog; the body is the click, "Close ad" the hide', () => {
    const max = new TestAppLovinMax();
    const events: string[] = [];
    const note = (name: string) => () => events.push(name);
    max.setInterstitialListener({
      onAdLoaded: note('loaded'),
      onAdLoadFailed: note('failed'),
      onAdDisplayed: note('displayed'),
      onAdDisplayFailed: note('displayFailed'),
      onAdClicked: note('clicked'),
      onAdHidden: note('hidden'),
    });
    // Showing before any load must answer with displayFailed, the first event expected below.
    max.showInterstitial('u');
    max.loadInterstitial('u');
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    max.showInterstitial('u');
    expect(layer()).not.toBeNull();
    expect(layer()!.textContent).toContain('AppLovin MAX');
    expect(document.activeElement).toBe(closeButton());
    body().click();
    closeAd();
    expect(layer()).toBeNull();
    expect(events).toEqual(['displayFailed', 'loaded', 'displayed', 'clicked', 'hidden']);
  });

  it('holds the back key while it is up: a back press closes the ad, not the page under it', () => {
    const max = new TestAppLovinMax();
    const events: string[] = [];
    max.setInterstitialListener({
      onAdLoaded: () => undefined,
      onAdLoadFailed: () => undefined,
      onAdDisplayed: () => undefined,
      onAdDisplayFailed: () => undefined,
      onAdClicked: () => undefined,
      onAdHidden: () => events.push('hidden'),
    });
    // The app's navigator, as it watches the back key.
    const holders: (() => void)[] = [];
    // Stands in for the navigator: watchBackKey hands over each owner's callback, and the function
    // answered here is what runs when the ad releases the key, taking that callback out of holders
    // again.
    const stop = watchBackKey((onBack) => {
      holders.push(onBack);
      return () => holders.splice(holders.indexOf(onBack), 1);
    });
    max.loadInterstitial('u');
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    max.showInterstitial('u');
    expect(holders).toHaveLength(1);
    // Calling the held callback is the back press. It runs the layer's finish, which removes the
    // element, releases the key and only then reports the close.
    holders[0]!();
    expect(layer()).toBeNull();
    expect(events).toEqual(['hidden']);
    expect(holders).toEqual([]);
    // Closed with its button, it gives the key back at once too, and the close goes out with it.
    max.loadInterstitial('u');
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    max.showInterstitial('u');
    closeAd();
    expect(holders).toEqual([]);
    expect(events).toEqual(['hidden', 'hidden']);
    // Watchers live in a module-level set, so without this later ads would still be handed to this
    // test's watcher.
    stop();
  });

  it('Audience Network: refuses to show unloaded, reports the impression and the dismissal', async () => {
    const fan = new TestAudienceNetwork();
    const events: string[] = [];
    expect(await fan.showInterstitialAd(0)).toBe(false);
    await fan.loadInterstitialAd('p', (e) => events.push(e));
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    expect(await fan.showInterstitialAd(0)).toBe(true);
    vi.advanceTimersByTime(0);
    closeAd();
    expect(events).toEqual(['loaded', 'displayed', 'loggingImpression', 'dismissed']);
  });

  it('Audience Network: errors carry the fields the Android plugin sends', async () => {
    // Interstitials and banners of one network object draw on the same count: the first
    // interstitial takes a fail, the banner the second fail, the next interstitial the fill. The
    // fourth load repeats that last fill, so it loads too and only its show is refused.
    localStorage.setItem(STORAGE_KEY, 'facebook=fail,fail,fill');
    const fan = new TestAudienceNetwork();
    const args: unknown[] = [];
    await fan.loadInterstitialAd('p', (e, a) => e === 'error' && args.push(a));
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    const host = document.createElement('div');
    document.body.append(host);
    fan.createBannerView(host, 'b', { width: 320, height: 50, keepAlive: false }, (r, v) => {
      if (r === 'error') args.push(v);
    });
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    await fan.loadInterstitialAd('p', () => undefined);
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    expect(await fan.showInterstitialAd(0)).toBe(true);
    // A second layer while one is showing is refused with an error.
    await fan.loadInterstitialAd('p', (e, a) => e === 'error' && args.push(a));
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    // The answer is still true though the first ad is up; the refusal is reported through the
    // callback given to the load, as error 2001.
    expect(await fan.showInterstitialAd(0)).toBe(true);
    vi.advanceTimersByTime(0);
    expect(args).toEqual([
      { errorCode: 1001, errorMessage: 'No fill' },
      { errorCode: 1001, errorMessage: 'No fill' },
      { errorCode: 2001, errorMessage: 'Another ad is showing' },
    ]);
    // Closes the first ad, the one still on screen, to free the layer for the following tests.
    closeAd();
  });

  it('Unity Ads: closing before the end is a skip, after it a completion; no fill fails the load', () => {
    localStorage.setItem(STORAGE_KEY, 'fill,fill,never');
    const unity = new TestUnityAds();
    const events: string[] = [];
    const show = () =>
      unity.show('Interstitial_Android', {
        onStart: () => events.push('start'),
        onClick: () => events.push('click'),
        onSkipped: () => events.push('skipped'),
        onComplete: () => events.push('complete'),
        onFailed: (_p, error) => events.push(`failed ${error}`),
      });
    const load = () =>
      unity.load(
        'Interstitial_Android',
        () => events.push('loaded'),
        (_p, error) => events.push(`load failed ${error}`),
      );
    load();
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    show();
    // No time passes between show and close, so this counts as skipped; the second ad stays up for
    // 5 seconds and counts as complete.
    closeAd();
    load();
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    show();
    vi.advanceTimersByTime(5_000);
    closeAd();
    load();
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    // The failed load leaves nothing to show, so this answers NOT_READY and there is no layer to
    // close.
    show();
    expect(events).toEqual([
      'loaded',
      'start',
      'skipped',
      'loaded',
      'start',
      'complete',
      'load failed NO_FILL',
      'failed NOT_READY',
    ]);
  });
});

describe('test banners', () => {
  it('draws a 320 x 50 "Test ad" with the network name once filled, and removes it with the view', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const loaded = vi.fn();
    const view = new TestUnityAds().createBannerView(
      host,
      'Banner_Android',
      { width: 320, height: 50 },
      {
        onLoad: loaded,
        onClick: () => undefined,
        onShown: () => undefined,
        onFailed: () => undefined,
      },
    );
    expect(host.querySelector('[aria-label="Test ad"]')).toBeNull();
    vi.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    // Banners use the group role, so the dialog lookup at the top of these tests never matches
    // one.
    const box = host.querySelector<HTMLElement>('[role="group"][aria-label="Test ad"]')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(box.textContent).toContain('Unity Ads');
    expect(loaded).toHaveBeenCalledWith('Banner_Android');
    view.destroy();
    expect(host.querySelector('[aria-label="Test ad"]')).toBeNull();
  });
});
