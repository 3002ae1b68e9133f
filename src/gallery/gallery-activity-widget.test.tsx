// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GalleryModel, Photo } from '../definition/records.ts';
import { SocketException, type ConnectionType, type HostAddress, type NetworkService } from '../platform/network/types.ts';
import { renderScreen, testPlatform } from '../../tests/support/render-screen.tsx';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { ContentSourceResponse, type MetaPayload } from './content-source-response.ts';
import { GalleryActivityWidget, GalleryBody } from './gallery-activity-widget.tsx';
import { GalleryCubit } from './gallery-cubit.ts';
import { GalleryRepository, type PhotosResponse } from './gallery-repository.ts';
import { GalleryStateBase, type GalleryState } from './gallery-state.ts';

/**
 * Connectivity events come from the test, which calls the registered listeners itself; the look-up
 * succeeds with a usable address, so a Wi-Fi event is enough to count as restored.
 */
class FakeNetwork implements NetworkService {
  listeners = new Set<(t: ConnectionType) => void>();
  onConnectivityChanged(l: (t: ConnectionType) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  lookup(): Promise<readonly HostAddress[]> {
    return Promise.resolve([{ address: '1.1.1.1', rawAddress: new Uint8Array([1, 1, 1, 1]) }]);
  }
}

/**
 * Answers a fixed list or fails, depending on `failing` at the moment of the call, so a test can
 * load well, break the next reload and mend it again on one cubit.
 */
class FlakyRepository extends GalleryRepository {
  failing = false;
  constructor(private readonly photos: readonly Photo[]) {
    super();
  }
  getFirstPage(): Promise<PhotosResponse> {
    // The kind of error matters: a reload that fails with a SocketException makes the cubit watch
    // for the network coming back, which a general error does not stand for.
    if (this.failing) return Promise.reject(new SocketException('offline'));
    return Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(this.photos, undefined));
  }
}

function galleryModel(appModel: { activities: readonly { model: unknown }[] }): GalleryModel {
  // Takes the first gallery among the activities; the fixture must hold one, as the assertion
  // hides an undefined result from the compiler.
  return appModel.activities.map((a) => a.model).find((m): m is GalleryModel => m instanceof GalleryModel)!;
}

describe('gallery screen', () => {
  // jsdom lays nothing out; the grid's virtualiser needs a viewport to fill.
  beforeEach(() => {
    // Defined on the prototype, so the getters answer for elements that are created later, the
    // grid's scroller among them.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  });
  afterEach(() => {
    // Also takes off spies on GalleryCubit.prototype that a failed test did not get to restore,
    // which would otherwise leak into the next one.
    vi.restoreAllMocks();
    // Back to the window's size, announced as a browser would.
    window.innerWidth = 1024;
    window.dispatchEvent(new Event('resize'));
  });

  it('shows the grid of the gallery, one image per photo named by its title', async () => {
    const { appModel } = renderScreen((app) => <GalleryActivityWidget model={galleryModel(app)} />);
    const photos = galleryModel(appModel).contentSource.photos;
    // The pictures are awaited because the widget starts its load in a layout effect and draws the
    // grid once the answer is in.
    for (const p of photos) expect(await screen.findByRole('img', { name: p.title })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
  });

  it('loads the first page again when the screen size changes', async () => {
    const { appModel } = renderScreen((app) => <GalleryActivityWidget model={galleryModel(app)} />);
    const first = galleryModel(appModel).contentSource.photos[0]!;
    await screen.findByRole('img', { name: first.title });
    const seen: string[] = [];
    // Patched on the prototype because the widget creates its cubit itself, and after the first
    // picture is shown so that the opening load is not counted. The replacement must return a
    // promise: the layout effect chains warmedUp onto it.
    const spy = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage').mockImplementation(function (this: GalleryCubit) {
      seen.push('load');
      return Promise.resolve();
    });
    act(() => {
      window.innerWidth = 640;
      window.dispatchEvent(new Event('resize'));
    });
    // The layout effect has no dependency list, so it loads after every render of the widget. One
    // entry therefore also means that the resize caused one render.
    expect(seen).toEqual(['load']);
    spy.mockRestore();
  });

  it('an empty gallery shows the failure dialog; "Try again" loads once more', async () => {
    const doc = fixtureDocument({ photosPerGallery: [0, 2] });
    renderScreen((app) => <GalleryActivityWidget model={galleryModel(app)} />, { doc });
    const dialog = await screen.findByRole('alertdialog', { name: 'No pictures found' });
    expect(dialog).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    // This spy calls through, so the retry runs a real load that finds the gallery empty again and
    // brings the dialog back. The state changes re-render GalleryBody, not the widget around it,
    // whose effect would add a second load.
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('alertdialog', { name: 'No pictures found' })).toBeInTheDocument();
    load.mockRestore();
  });

  it('a failed reload keeps the grid; the network coming back shows one snack bar whose REFRESH reloads', async () => {
    const network = new FakeNetwork();
    const photos = [new Photo('downloaded_assets/g/file_1.jpg', 'one', '', 'one.jpg')];
    const repository = new FlakyRepository(photos);
    const cubit = new GalleryCubit(repository, { network, reachabilityHost: 'example.com' });
    renderScreen((app) => <GalleryBody model={galleryModel(app)} cubit={cubit} size={{ width: 360, height: 640 }} />, {
      scope: { platform: testPlatform({ network }) },
    });
    // GalleryBody does not load by itself; that effect lives in GalleryActivityWidget, so the test
    // starts the first load.
    await act(() => cubit.loadFirstPage({ width: 360, height: 640 }));
    const grid = screen.getByTestId('gallery-grid');
    // An offset other than 0 is needed for the jump to the top to be visible afterwards.
    grid.scrollTop = 120;
    repository.failing = true;
    await act(() => cubit.refreshPage());
    // The reload jumped to the top and the earlier pictures stay.
    expect(grid.scrollTop).toBe(0);
    expect(screen.getByRole('img', { name: 'one' })).toBeInTheDocument();

    repository.failing = false;
    await act(async () => {
      // Iterates over a copy, because a successful look-up ends the watch and removes its listener
      // from the set.
      for (const l of [...network.listeners]) l('wifi');
      // Gives the look-up's promise a turn inside act, so that the state it leads to is rendered
      // before the queries below.
      await Promise.resolve();
    });
    const bar = await screen.findByText('Network connection restored');
    expect(screen.getAllByText('Network connection restored')).toHaveLength(1);
    // Spying this late still works: the action looks up cubit.refreshPage when it is pressed, not
    // when the snack bar is shown.
    const refresh = vi.spyOn(cubit, 'refreshPage');
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The bar is set to stay for 20 seconds, longer than waitFor waits by default, so it is the
    // press that closes it and not its timer.
    await waitFor(() => expect(bar).not.toBeInTheDocument());
  });

  it('a pull under way goes on while the rows ahead of the first screen join the grid', async () => {
    // 40 pictures are more than a 360 x 640 screen holds, which leaves rows to join after the
    // first screen.
    const photos = Array.from({ length: 40 }, (_, i) => new Photo(`downloaded_assets/g/file_${i}.jpg`, `p${i}`, '', `p${i}.jpg`));
    const cubit = new GalleryCubit(new FlakyRepository(photos), { network: new FakeNetwork(), reachabilityHost: 'example.com' });
    renderScreen((app) => <GalleryBody model={galleryModel(app)} cubit={cubit} size={{ width: 360, height: 640 }} />);
    await act(() => cubit.loadFirstPage({ width: 360, height: 640 }));
    const grid = screen.getByTestId('gallery-grid');
    const firstScreen = screen.getAllByRole('listitem').length;
    // The pull starts at 100 and moves 30 px, then pauses while more rows are added, then reaches
    // 260, 160 px from its start. If the new rows remounted the grid or reset the gesture, the
    // start would be lost and the last move would not breach the threshold.
    fireEvent.mouseDown(grid, { clientY: 100, pageY: 100 });
    fireEvent.mouseMove(grid, { clientY: 130, pageY: 130 });
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(firstScreen));
    fireEvent.mouseMove(grid, { clientY: 260, pageY: 260 });
    expect(document.querySelector('.ptr--pull-down-treshold-breached')).not.toBeNull();
  });

  it.each(['bytes', 'frame'] as const)(
    "the first rows wait for their thumbnails' bytes or the frame that shows the grid, whichever is first (%s)",
    async (first) => {
      const frames: FrameRequestCallback[] = [];
      // Frames are collected instead of run, so the test decides when one happens; push returns
      // the new length, which serves as a non-zero handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      const photos = Array.from({ length: 40 }, (_, i) => new Photo(`downloaded_assets/g/file_${i}.jpg`, `p${i}`, '', `p${i}.jpg`));
      const cubit = new GalleryCubit(new FlakyRepository(photos), { network: new FakeNetwork(), reachabilityHost: 'example.com' });
      let bytesIn: () => void = () => undefined;
      const bytes = new Promise<void>((resolve) => (bytesIn = resolve));
      renderScreen((app) => (
        <GalleryBody model={galleryModel(app)} cubit={cubit} size={{ width: 360, height: 640 }} rowsAfter={bytes} />
      ));
      await act(() => cubit.loadFirstPage({ width: 360, height: 640 }));
      expect(screen.getByTestId('gallery-grid')).toBeInTheDocument();
      // The grid itself is in the page while its rows are held back, since neither the bytes nor a
      // frame has come.
      expect(screen.queryAllByRole('listitem')).toHaveLength(0);
      await act(async () => {
        // One of the two signals is given and the other stays pending, so the rows that follow are
        // owed to that signal alone. splice(0) empties the queue first: frames requested by these
        // callbacks are kept for later and not run in this round.
        if (first === 'bytes') bytesIn();
        else frames.splice(0).forEach((callback) => callback(performance.now()));
        await Promise.resolve();
      });
      expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
      expect(screen.getByRole('img', { name: 'p0' })).toBeInTheDocument();
    },
  );

  it('a state the screen does not know shows "Critical error"', () => {
    class Unknown extends GalleryStateBase {
      readonly kind = 'Unknown';
    }
    // Only a cast gets a state the union does not name past the compiler.
    const unknown = new Unknown() as unknown as GalleryState;
    // Overriding the getter makes GalleryBody read the unknown state from its first render on,
    // without any load or emitted transition.
    const cubit = new (class extends GalleryCubit {
      override get state() {
        return unknown;
      }
    })(new FlakyRepository([]), { network: new FakeNetwork(), reachabilityHost: 'example.com' });
    // devLog ends up in console.info; the mock keeps the message out of the test output and lets
    // it be checked.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    renderScreen((app) => <GalleryBody model={galleryModel(app)} cubit={cubit} size={{ width: 360, height: 640 }} />);
    expect(screen.getByRole('alertdialog', { name: 'Critical error' })).toBeInTheDocument();
    expect(info).toHaveBeenCalledWith('Error, unknown GalleryCubit state.');
    info.mockRestore();
  });
});
