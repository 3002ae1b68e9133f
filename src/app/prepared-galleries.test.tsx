// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { testAppModel, testPlatform } from '../../tests/support/render-screen.tsx';
import type { BaseActivityModel } from '../definition/records.ts';
import { compose } from './compose.ts';
import { AppTree } from './my-app.tsx';
import { PREPARED_GALLERIES, prepareGalleriesAhead } from '../startup/galleries-ahead.ts';
import { loadGalleryScreen } from './screens.tsx';

/**
 * Waits 20 ms of real time inside `act`, so that state updates from promises and timers that
 * finish meanwhile are flushed before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/** Quiet moments that come only when the test lets one. */
function steppedQuiet() {
  // The resolvers of the quiet moments asked for and not yet granted, oldest first. `quiet` adds
  // one at the end and `next` releases one from the front.
  const waiting: (() => void)[] = [];
  return {
    // A getter, so that a test reads the count as it is now and not as it was when the object was
    // made.
    get waiting() {
      return waiting.length;
    },
    quiet: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async next() {
      // The code under test may not have asked for its quiet moment yet. Without this wait
      // `shift()` could return undefined and the call would throw.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0), { timeout: 3000 });
      act(() => waiting.shift()!());
      await settle();
    },
  };
}

afterEach(() => vi.restoreAllMocks());

/** The fixture app's graph with its navigator on the start screen, and its galleries. */
function startedApp() {
  // Nothing is rendered here: the navigator works without a view, and a test that needs the page
  // renders `AppTree` itself. The galleries keep the order of the activities.
  const appModel = testAppModel();
  const graph = compose(appModel, testPlatform());
  const { navigator } = graph;
  navigator.start(appModel.initialRoute);
  const galleries = appModel.activities.map((a) => a.model).filter((m) => m.modelName === 'GalleryModel');
  return { appModel, graph, navigator, galleries };
}

describe('gallery screens built ahead', () => {
  it('are the start cards\' galleries, built one per quiet moment off the page, with no banner or rate check until shown, and built again once left', async () => {
    const appModel = testAppModel(fixtureDocument({ photosPerGallery: [30, 2] }));
    // One entry for each render of a banner, so a route can appear many times; the checks below
    // compare sets or look for membership, never the count.
    const banners: string[] = [];
    const graph = {
      ...compose(appModel, testPlatform()),
      BottomBanner: (props: { model: BaseActivityModel }) => {
        banners.push(props.model.routeName);
        return <div>banner</div>;
      },
    };
    const { navigator } = graph;
    navigator.start(appModel.initialRoute);
    // The spy still calls the real method. It is put in place before the render so that the
    // mounted screens go through it.
    const rate = vi.spyOn(graph.rateApp, 'showIfNeeded');
    render(<AppTree graph={graph} />);
    await settle();
    const steps = steppedQuiet();
    const stop = prepareGalleriesAhead(appModel, graph, navigator, { width: 360, height: 800 }, { code: loadGalleryScreen, quiet: steps.quiet });
    // Nothing is built while the launch notice is up.
    await settle();
    // The dialog on top of the start page is the launch notice, and it has to be closed before the
    // first gallery can be built.
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(navigator.ready).toEqual([]);
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The start screen's own rate checks, as the notice leaves it, are not the ones looked for.
    await act(async () => void (await new Promise((r) => setTimeout(r, 600))));
    // Forgets the calls so far but keeps the spy, so the check before the push counts only what
    // building the galleries causes.
    rate.mockClear();

    const [first, second] = appModel.activities.map((a) => a.model).filter((m) => m.modelName === 'GalleryModel');
    await steps.next();
    // One quiet moment gives one gallery: after the first release only the first is ready, after
    // the second both are, in the order of the activities.
    expect(navigator.ready.map((r) => r.settings.name)).toEqual([first!.routeName]);
    await steps.next();
    expect(navigator.ready.map((r) => r.settings.name)).toEqual([first!.routeName, second!.routeName]);
    expect(navigator.ready.length).toBeLessThanOrEqual(PREPARED_GALLERIES);
    await settle();
    // Two galleries are ready by now, yet the document has no grid and the stack still holds one
    // route: a built screen stays outside both until it is pushed.
    expect(document.querySelector('[data-testid=gallery-grid]')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    // The start screen's own banner only.
    expect(new Set(banners)).toEqual(new Set([appModel.initialRoute]));
    expect(rate).not.toHaveBeenCalled();

    // `void` keeps the callback from returning a promise, which would make `act` treat it as
    // asynchronous.
    act(() => void navigator.pushNamed(first!.routeName));
    await settle();
    const grid = screen.getByTestId('gallery-grid');
    expect(grid.querySelectorAll('img').length).toBeGreaterThan(0);
    expect(banners).toContain(first!.routeName);
    expect(rate).toHaveBeenCalled();
    // Pushing took the first gallery out of the ready list and left the second untouched.
    expect(navigator.ready.map((r) => r.settings.name)).toEqual([second!.routeName]);

    // Left, it is built again once the start screen is back on top.
    act(() => navigator.pop());
    await steps.next();
    // Sorted on both sides because the first gallery is built a second time after the other, and
    // the order they end up in is not what matters here.
    expect(navigator.ready.map((r) => r.settings.name).sort()).toEqual([first!.routeName, second!.routeName].sort());
    expect(document.querySelector('[data-testid=gallery-grid]')).toBeNull();
    stop();
  });

  it('waits while a page is on top of the start screen', async () => {
    const { appModel, graph, navigator, galleries } = startedApp();
    const [first] = galleries;
    // Pushed before the preparation begins, so the start screen is covered from the outset. Once
    // popped, this same gallery is the first to be built.
    void navigator.pushNamed(first!.routeName);
    const steps = steppedQuiet();
    const stop = prepareGalleriesAhead(appModel, graph, navigator, { width: 360, height: 800 }, { code: loadGalleryScreen, quiet: steps.quiet });
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.ready).toEqual([]);
    navigator.pop();
    await steps.next();
    expect(navigator.ready.map((r) => r.settings.name)).toEqual([first!.routeName]);
    stop();
  });

  it('follow the cards in view, the oldest out of view making room once the limit is reached', async () => {
    const { appModel, graph, navigator, galleries } = startedApp();
    const [first, second] = galleries;
    render(<AppTree graph={graph} />);
    // The notice appears some time after the render, so it is awaited; while it is up, nothing
    // would be built.
    const ok = await screen.findByRole('button', { name: 'OK' });
    act(() => ok.click());
    const steps = steppedQuiet();
    // With room for a single gallery, wanting another one forces the ready one out.
    const stop = prepareGalleriesAhead(appModel, graph, navigator, { width: 360, height: 800 }, { code: loadGalleryScreen, quiet: steps.quiet, limit: 1 });
    const ready = () => navigator.ready.map((r) => r.settings.name);
    await steps.next();
    expect(ready()).toEqual([first!.routeName]);

    // Exchanging a gallery takes two quiet moments: the first drops the one that is ready, leaving
    // the list empty, and the second builds the wanted one.
    navigator.want(second!.routeName);
    await steps.next();
    expect(ready()).toEqual([]);
    await steps.next();
    expect(ready()).toEqual([second!.routeName]);

    // Scrolled back: the first card in view again, the second out of it.
    navigator.want(first!.routeName);
    // `false` marks the second card as out of view, which makes its gallery the one to give way to
    // the first.
    navigator.want(second!.routeName, false);
    await steps.next();
    await steps.next();
    expect(ready()).toEqual([first!.routeName]);
    // The screens that made room are gone; the one waiting is off the page, and shows when pushed.
    expect(document.querySelector('[data-testid=gallery-grid]')).toBeNull();
    act(() => void navigator.pushNamed(first!.routeName));
    await settle();
    // Exactly one grid: the pushed screen is shown once, with no leftover from the screens built
    // before it.
    expect(screen.getAllByTestId('gallery-grid')).toHaveLength(1);
    stop();
  });

  it('leave out a gallery already on the stack, and then wait for nothing more', async () => {
    const appModel = testAppModel();
    const graph = compose(appModel, testPlatform());
    const { navigator } = graph;
    const [first, second] = appModel.activities.map((a) => a.model).filter((m) => m.modelName === 'GalleryModel');
    // An app whose first screen is a gallery.
    navigator.start(first!.routeName);
    const steps = steppedQuiet();
    const stop = prepareGalleriesAhead(appModel, graph, navigator, { width: 360, height: 800 }, { code: loadGalleryScreen, quiet: steps.quiet });
    // The first quiet moment goes straight to the second gallery, because the first is already on
    // the stack as the start screen.
    await steps.next();
    expect(navigator.ready.map((r) => r.settings.name)).toEqual([second!.routeName]);
    await new Promise((r) => setTimeout(r, 50));
    // An empty queue after 50 ms shows that no further quiet moment was asked for.
    expect(steps.waiting).toBe(0);
    stop();
  });
});
