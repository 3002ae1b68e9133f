/*
 * Drives the three interstitial ad units against the recording SDK fakes from fakeSdks, on a
 * frozen clock that moves only when a test advances it. Each test builds a unit, registers a
 * listener before anything else, then plays the network's part by firing its callbacks or events.
 * What the unit did is read back from the recorded loads and shows, the log lines and the
 * listener's mocks. The units differ in how they recover from a failed load: AppLovin retries on a
 * timer, while Unity waits for the next availability query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialListener } from '../../definition/ad-units.ts';
import { fakeSdks } from '../testing/fake-networks.ts';
import { AppLovinInterstitial } from './applovin-interstitial.ts';
import { FacebookInterstitial } from './facebook-interstitial.ts';
import { UnityInterstitial } from './unity-interstitial.ts';

function listener() {
  // Using satisfies checks the shape yet keeps the mock types, so tests can assert on the calls.
  return { onAdClosed: vi.fn(), onAdImpression: vi.fn() } satisfies InterstitialListener;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes times comparable exactly, as the lastErrorAt check against Date.now()
  // needs.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('unit listener', () => {
  it('fails when read unset or set twice', () => {
    const { sdks } = fakeSdks();
    const unit = new UnityInterstitial('Interstitial_Android', '1234567', sdks);
    expect(() => unit._listener).toThrow(/not been initialized/);
    unit.register(listener());
    // The second call throws although it passes a different listener object, so a unit keeps one
    // listener for life.
    expect(() => unit.register(listener())).toThrow(/already been initialized/);
  });
});

describe('AppLovinInterstitial', () => {
  it('retries after 2, 4, 8, 16, 32 then 64 s and resets the count on success', () => {
    const f = fakeSdks();
    const unit = new AppLovinInterstitial('0123456789abcdef', 'k'.repeat(86), f.sdks);
    unit.register(listener());
    expect(f.applovin.loads).toHaveLength(1);
    const delays: number[] = [];
    // Seven failures are needed to see the cap: the wait doubles from 2 s up to 64 s at the sixth,
    // and the seventh stays at 64.
    for (let i = 0; i < 7; i++) {
      f.applovin.listener!.onAdLoadFailed(unit.adUnitId, { code: 'noFill', message: '' });
      const before = f.applovin.loads.length;
      let waited = 0;
      // Steps one second at a time until a new load is recorded, so waited is the delay in
      // seconds. The loop is synchronous: if no retry were ever scheduled, it would not end.
      while (f.applovin.loads.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(f.lines[0]).toBe(
      'Interstitial ad failed to load with code ErrorCode.noFill - retrying in 2s',
    );
    f.applovin.listener!.onAdLoaded({ adUnitId: unit.adUnitId, networkName: 'AppLovin' });
    expect([unit.isLoaded, unit.isLoading, unit.retryAttempt]).toEqual([true, false, 0]);
    expect(f.lines.at(-1)).toBe('Interstitial ad loaded from AppLovin');
  });

  it('shows once the SDK answers, reports the impression and the close', async () => {
    const f = fakeSdks();
    const l = listener();
    const unit = new AppLovinInterstitial('0123456789abcdef', 'k'.repeat(86), f.sdks);
    unit.register(l);
    f.applovin.listener!.onAdLoaded({ adUnitId: unit.adUnitId, networkName: 'AppLovin' });
    unit.show();
    // show() reaches the SDK asynchronously, so pending timers and promises must run before the
    // show is recorded.
    await vi.runAllTimersAsync();
    expect(f.applovin.shows).toEqual([unit.adUnitId]);
    expect(unit.isLoaded).toBe(false);
    f.applovin.listener!.onAdDisplayed({ adUnitId: unit.adUnitId, networkName: 'AppLovin' });
    f.applovin.listener!.onAdHidden({ adUnitId: unit.adUnitId, networkName: 'AppLovin' });
    expect(l.onAdImpression).toHaveBeenCalledWith(unit);
    expect(l.onAdClosed).toHaveBeenCalledTimes(1);
  });

  it('starts the SDK once per process, bounded to 3 s, and answers true either way', async () => {
    const f = fakeSdks();
    // This promise never settles, so only the unit's own time limit can end init().
    f.applovin.initialize = () => new Promise(() => undefined);
    const a = new AppLovinInterstitial('0123456789abcdef', 'k'.repeat(86), f.sdks);
    const b = new AppLovinInterstitial('0123456789abcdee', 'k'.repeat(86), f.sdks);
    const init = a.init();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await init).toBe(true);
    // The clock is not moved for the second unit: it must answer without a wait of its own, and
    // the single timeout line below confirms that.
    expect(await b.init()).toBe(true);
    expect(f.lines).toEqual([':::AppLovin initialize timeout:::']);
  });
});

describe('FacebookInterstitial', () => {
  it('after an error accepts no load for 30 s', () => {
    const f = fakeSdks();
    const unit = new FacebookInterstitial('123456789012345_123456789012345', f.sdks);
    unit.register(listener());
    expect(unit.isAvailable).toBe(false);
    expect(f.facebook.loads).toHaveLength(1);
    f.facebook.emit('error', { errorCode: 1001 });
    vi.advanceTimersByTime(10_000);
    expect(unit.isAvailable).toBe(false);
    expect(f.facebook.loads).toHaveLength(1);
    // 10 s plus 20 s reaches exactly 30 s after the error, when a load is accepted again. The next
    // read still answers false because that second load has not been answered yet.
    vi.advanceTimersByTime(20_000);
    expect(unit.isAvailable).toBe(false);
    expect(f.facebook.loads).toHaveLength(2);
    f.facebook.emit('loaded', { placementId: unit.placementId });
    expect(unit.isAvailable).toBe(true);
    // Ids stay out of the log.
    expect(f.lines.at(-1)).toBe('Facebook Interstitial Ad: loaded -->  {}');
  });

  it('closes and loads again on dismissal; a refused load counts as an error', async () => {
    const f = fakeSdks();
    const l = listener();
    const unit = new FacebookInterstitial('123456789012345_123456789012345', f.sdks);
    unit.register(l);
    unit.load();
    f.facebook.emit('loaded');
    unit.show();
    f.facebook.emit('dismissed');
    expect(l.onAdClosed).toHaveBeenCalledTimes(1);
    expect(f.facebook.loads).toHaveLength(2);

    // The load started by the first dismissal is already out, so the refusal hits the third one,
    // which the second dismissal starts.
    f.facebook.loadAnswer = false;
    f.facebook.emit('loaded');
    unit.show();
    f.facebook.emit('dismissed');
    // Advancing by 0 ms lets the refused load's promise settle without moving the clock, so the
    // error time equals Date.now().
    await vi.advanceTimersByTimeAsync(0);
    expect([unit.isLoading, unit.lastErrorAt]).toEqual([false, Date.now()]);
  });
});

describe('UnityInterstitial', () => {
  it('starts Unity Ads on registration, and reloads after the ad ends or fails', () => {
    const f = fakeSdks();
    const l = listener();
    const unit = new UnityInterstitial('Interstitial_Android', '1234567', f.sdks);
    unit.register(l);
    expect(f.unity.inits).toEqual([
      { gameId: '1234567', testMode: false, testLabMode: 'disableAds' },
    ]);
    f.unity.loads[0]!.complete();
    expect(unit.isAvailable).toBe(true);
    unit.show();
    // Unlike the AppLovin unit, this one still counts as loaded while its ad is showing.
    expect(unit.isLoaded).toBe(true);
    const { callbacks } = f.unity.shows[0]!;
    callbacks.onClick('Interstitial_Android');
    callbacks.onComplete('Interstitial_Android');
    expect(l.onAdImpression).toHaveBeenCalledWith(unit);
    expect(l.onAdClosed).toHaveBeenCalledTimes(1);
    expect(f.unity.loads).toHaveLength(2);

    f.unity.loads[1]!.complete();
    unit.show();
    // A failed show is treated like a finished one: the listener hears a close and a third load
    // goes out.
    f.unity.shows[1]!.callbacks.onFailed('Interstitial_Android', 'NOT_READY', 'gone');
    expect(f.lines.at(-1)).toBe('Video Ad Interstitial_Android failed: NOT_READY gone');
    expect(l.onAdClosed).toHaveBeenCalledTimes(2);
    expect(f.unity.loads).toHaveLength(3);
  });

  it('loads again on the next query after a failed load', () => {
    const f = fakeSdks();
    const unit = new UnityInterstitial('Interstitial_Android', '1234567', f.sdks);
    unit.register(listener());
    f.unity.loads[0]!.fail();
    // Two minutes without a new load show that no retry timer exists; reading isAvailable answers
    // false and itself starts the second load.
    vi.advanceTimersByTime(120_000);
    expect(f.unity.loads).toHaveLength(1);
    expect(unit.isAvailable).toBe(false);
    expect(f.unity.loads).toHaveLength(2);
  });
});
