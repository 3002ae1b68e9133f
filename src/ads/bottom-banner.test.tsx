// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureDocument, GALLERY_ROUTES } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from '../definition/definition.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import type { BaseActivityModel } from '../definition/records.ts';
import { BannerManager } from './banner-manager.ts';
import { BannerLoaded, BannerStateCubit, BannerStateInitial } from './banner-state.ts';
import { createBottomBanner, pickBanner, shuffle } from './bottom-banner.tsx';
import { createAdUnitFactory } from './units/ad-unit-factory.ts';
import { fakeSdks } from './testing/fake-networks.ts';

/**
 * Builds the app model from the fixture document over fake networks, with a banner manager whose
 * impressions end up in `events` as name and parameter pairs.
 */
function setup() {
  const f = fakeSdks();
  const appModel = buildAppModel(
    new AppDefinition(fixtureDocument(), createAdUnitFactory(f.sdks)),
    new AssetBundle({}),
  );
  const events: [string, Record<string, string>][] = [];
  const manager = new BannerManager(
    { logEvent: (n, p) => (events.push([n, p]), Promise.resolve()) },
    appModel.bannerAds,
  );
  // Until it is started the manager reports no units, so every pick below would come back
  // undefined.
  manager.start();
  const gallery = appModel.activities.find((a) => a.model.routeName === GALLERY_ROUTES[0])!.model;
  // Copies the gallery model with its prototype kept, so inherited members still work and the
  // model shared through `appModel` stays unchanged.
  const withNetworks = (bannerNetworks: string[], bannerEnabled = true): BaseActivityModel =>
    Object.assign(
      Object.create(Object.getPrototypeOf(gallery) as object) as BaseActivityModel,
      gallery,
      {
        bannerNetworks,
        bannerEnabled,
      },
    );
  return { f, manager, events, withNetworks };
}

// The loaded mark comes after a delay, so the clock is moved by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pickBanner', () => {
  it('shuffles uniformly (Fisher-Yates) and keeps every item', () => {
    const counts = new Map<string, number>();
    let seed = 7;
    // A seeded generator makes the counts the same on every run. The seed stays between 1 and
    // 2147483646, so the result is at least 0 and below 1; the first step takes 7 to 117649, about
    // 0.00005.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 6000; i++) {
      const key = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Three items have 6 orders, so 6000 shuffles give about 1000 each; 850 leaves room for chance
    // but catches a biased shuffle.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  it('picks only among the allowed units, and none when the activity allows none we hold', () => {
    const { manager, withNetworks } = setup();
    for (let i = 0; i < 20; i++)
      expect(pickBanner(manager, withNetworks(['applovinBanner']))?.adName).toBe('applovinBanner');
    // Fifty draws are collected because one pick shows only one unit; the set must end up holding
    // both allowed names and no other.
    const both = new Set(
      Array.from(
        { length: 50 },
        () => pickBanner(manager, withNetworks(['unityBanner', 'facebookBanner']))?.adName,
      ),
    );
    expect(both).toEqual(new Set(['unityBanner', 'facebookBanner']));
    expect(
      pickBanner(
        new BannerManager({ logEvent: () => Promise.resolve() }),
        withNetworks(['applovinBanner']),
      ),
    ).toBeUndefined();
    // The activity's own switch wins even when its network list names a unit we hold.
    expect(pickBanner(manager, withNetworks(['applovinBanner'], false))).toBeUndefined();
  });
});

describe('BannerStateCubit', () => {
  it('goes from initial to loaded once', () => {
    const cubit = new BannerStateCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toBeInstanceOf(BannerStateInitial);
    cubit.markLoaded();
    cubit.markLoaded();
    // The second call emits nothing, and the subscriber is not handed the initial state either.
    expect(seen).toEqual([new BannerLoaded()]);
  });
});

describe('BottomBanner', () => {
  it('shows the empty bordered strip when no unit fits', () => {
    const { manager, withNetworks } = setup();
    const Banner = createBottomBanner(manager);
    const { container } = render(<Banner model={withNetworks([])} />);
    const slot = container.querySelector<HTMLElement>('[data-ad-slot="banner"]')!;
    expect(slot).toBeTruthy();
    expect(slot.textContent).toBe('');
  });

  it('marks the slot loaded 100 ms after the Audience Network banner loads, then counts the impression', () => {
    const { f, manager, events, withNetworks } = setup();
    // The test has no hold on the cubit the component uses, so it watches the method on the
    // prototype; the spy still runs the real one.
    const marked = vi.spyOn(BannerStateCubit.prototype, 'markLoaded');
    const Banner = createBottomBanner(manager);
    render(<Banner model={withNetworks(['facebookBanner'])} />);
    expect(f.facebook.banners).toHaveLength(1);
    act(() => f.facebook.banners[0]!('loaded', { placementId: 'x' }));
    // The braces are empty because `describeArgs` drops keys such as `placementId`.
    expect(f.lines.at(-1)).toBe('Facebook Banner Ad: loaded -->  {}');
    expect(events).toEqual([]);
    // The fake clock has not moved yet, so neither the mark nor the impression may have happened.
    expect(marked).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(marked).toHaveBeenCalledTimes(1);
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
  });
});
