/*
 * Tests the gallery's state holder without a screen, together with the repository that feeds it. A
 * scripted repository decides how each load ends, a fake network decides when connectivity changes
 * and what a host look-up answers, and setup records the emitted states in order. The first group
 * checks response and state values, the second follows first loads and reloads, and the third
 * covers the watch that a reload failing for lack of network starts and that a successful look-up
 * or close ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { Photo, PhotosListContentSource } from '../definition/records.ts';
import {
  ClientSocketException,
  SocketException,
  TimeoutException,
  type ConnectionType,
  type HostAddress,
  type NetworkService,
} from '../platform/network/types.ts';
import { ContentSourceResponse, MetaPayload } from './content-source-response.ts';
import { GalleryCubit } from './gallery-cubit.ts';
import { GalleryPhotosListRepository, GalleryRepository, type PhotosResponse } from './gallery-repository.ts';
import {
  GENERIC_ERROR,
  NETWORK_ERROR,
  NO_PICTURES,
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery-state.ts';

/**
 * Each call builds a new object, so comparisons of photo(1) with photo(1) test equality of fields
 * and not identity.
 */
const photo = (n: number) => new Photo(`downloaded_assets/g/file_${n}.jpg`, String(n), '', `${n}.jpg`);
const PHOTOS = [photo(1), photo(2), photo(3)];

/**
 * Keeps two counts apart: `subscriptions` grows with every registration, while the size of
 * `listeners` tells how many are active now. Together they show whether an old watch was dropped
 * when a new one began.
 */
class FakeNetwork implements NetworkService {
  listeners = new Set<(t: ConnectionType) => void>();
  subscriptions = 0;
  lookups: string[] = [];
  /**
   * A field and not a method, so a test can swap the look-up's outcome between two connectivity
   * changes.
   */
  answer: () => Promise<readonly HostAddress[]> = () =>
    Promise.resolve([{ address: '1.2.3.4', rawAddress: new Uint8Array([1, 2, 3, 4]) }]);

  onConnectivityChanged(listener: (t: ConnectionType) => void): () => void {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  lookup(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    return this.answer();
  }
  async change(type: ConnectionType): Promise<void> {
    // Copied first, because a listener may be removed while the events are being delivered.
    for (const l of [...this.listeners]) l(type);
    // A timer turn runs after the pending promise callbacks, so the look-up and the state it leads
    // to are done when change returns. A look-up that never answers does not hold it up.
    await new Promise((r) => setTimeout(r));
  }
}

/** Answers from a script: one outcome per call, the last one repeated. */
class ScriptedRepository extends GalleryRepository {
  calls = 0;
  constructor(private readonly script: (() => PhotosResponse | Error)[]) {
    super();
  }
  getFirstPage(): Promise<PhotosResponse> {
    // The index stops at the last step: with two steps the calls use 0, 1, 1 and so on. The script
    // must not be empty, or there is no step to run.
    const step = this.script[Math.min(this.calls++, this.script.length - 1)]!;
    const out = step();
    // Steps return their error instead of throwing it, and it becomes a rejection here, the way a
    // failing load reaches the cubit.
    return out instanceof Error ? Promise.reject(out) : Promise.resolve(out);
  }
}

const ok = (photos: readonly Photo[]) => () => new ContentSourceResponse<Photo, MetaPayload>(photos, undefined);
const fail = (e: Error) => () => e;

function setup(script: (() => PhotosResponse | Error)[]) {
  const network = new FakeNetwork();
  const debugLog = vi.fn();
  const onWatchError = vi.fn();
  const repository = new ScriptedRepository(script);
  const cubit = new GalleryCubit(repository, { network, reachabilityHost: 'example.com', debugLog, onWatchError });
  const states: GalleryState[] = [];
  // Subscribed before any load. The initial state is not replayed to the subscriber, so the
  // recordings begin with the first transition.
  cubit.subscribe((s) => states.push(s));
  return { cubit, network, debugLog, onWatchError, states, repository };
}

const SCREEN = { width: 360, height: 640 };

describe('GalleryPhotosListRepository', () => {
  it("answers the source's own list, once, with no meta", async () => {
    const source = new PhotosListContentSource(PHOTOS);
    const response = await new GalleryPhotosListRepository(source).getFirstPage();
    // Identity, not equality: the repository passes the source's array on without copying it.
    expect(response.data).toBe(source.photos);
    expect(response.meta).toBeUndefined();
    expect((await new GalleryPhotosListRepository(new PhotosListContentSource([])).getFirstPage()).data).toEqual([]);
  });

  it('writes its text form with the data and the absent meta', () => {
    // An undefined meta prints as null, because text() maps both absent values to that word.
    expect(String(new ContentSourceResponse([1, 2], undefined))).toBe('ContentSourceResponse{data: [1, 2], meta: null}');
    expect(String(new ContentSourceResponse([], new MetaPayload()))).toBe(
      'ContentSourceResponse{data: [], meta: MetaPayload{}}',
    );
  });

  it('photos with equal fields are equal states', () => {
    expect(new GalleryFirstPageLoaded([photo(1)]).equals(new GalleryFirstPageLoaded([photo(1)]))).toBe(true);
    // The same photos in a different state class do not make equal states, so going from loaded to
    // reloading counts as a change.
    expect(new GalleryFirstPageLoaded([photo(1)]).equals(new GalleryRefreshLoading([photo(1)]))).toBe(false);
    expect(new GalleryFirstPageLoaded([photo(1)]).equals(new GalleryFirstPageLoaded([photo(2)]))).toBe(false);
  });
});

describe('GalleryCubit loads', () => {
  it('loads the first page and records the page size from the screen', async () => {
    const { cubit, states } = setup([ok(PHOTOS)]);
    await cubit.loadFirstPage(SCREEN);
    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(PHOTOS)]);
    expect(cubit.pageSize).toBe(9);
    expect(cubit.pageIndex).toBe(0);
    // The cubit keeps the very array it was given, so later states can carry it without a copy.
    expect(cubit.photos).toBe(PHOTOS);
  });

  // The last column says whether the error is logged: an empty gallery and the three network
  // failures are expected outcomes with their own texts, while anything else gets the generic text
  // and a log entry.
  it.each([
    ['an empty gallery', ok([]), NO_PICTURES, false],
    ['a socket error', fail(new SocketException('down')), NETWORK_ERROR, false],
    ['a client socket error', fail(new ClientSocketException('reset')), NETWORK_ERROR, false],
    ['a timeout', fail(new TimeoutException('slow')), NETWORK_ERROR, false],
    ['any other error', fail(new TypeError('broken')), GENERIC_ERROR, true],
  ])('a first load that meets %s fails with its texts', async (_name, step, texts, logged) => {
    const { cubit, states, debugLog, network } = setup([step]);
    await cubit.loadFirstPage(SCREEN);
    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageFailure(texts.title, texts.message)]);
    expect(debugLog).toHaveBeenCalledTimes(logged ? 1 : 0);
    // Even a network failure starts no watch here; that is left to reloads. After a failed first
    // load the user retries from the dialog.
    expect(network.subscriptions).toBe(0);
  });

  it('a reload before any load carries the empty list; an empty gallery ends in "No pictures found"', async () => {
    const { cubit, states } = setup([ok([])]);
    await cubit.refreshPage();
    // An empty answer to a reload ends in the first-page failure and not in GalleryRefreshError,
    // since there are no pictures to keep on show.
    expect(states).toEqual([
      new GalleryRefreshLoading([]),
      new GalleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message),
    ]);
  });

  it('a failed reload keeps the pictures of the last load', async () => {
    const { cubit, states, debugLog } = setup([ok(PHOTOS), fail(new Error('disk')), ok([photo(9)])]);
    await cubit.loadFirstPage(SCREEN);
    await cubit.refreshPage();
    // The first two states belong to the successful first load, so the slice begins at the reload.
    expect(states.slice(2)).toEqual([
      new GalleryRefreshLoading(PHOTOS),
      new GalleryRefreshError(PHOTOS, GENERIC_ERROR.title, GENERIC_ERROR.message),
    ]);
    expect(debugLog).toHaveBeenCalledWith('Error: disk');
    await cubit.refreshPage();
    // After the failure the next reload still starts from the old pictures, and its answer then
    // replaces them: photo 9 alone, not added to the first three.
    expect(states.slice(4)).toEqual([new GalleryRefreshLoading(PHOTOS), new GalleryFirstPageLoaded([photo(9)])]);
  });

  it('loadNextPage changes nothing in any state', async () => {
    const { cubit, states } = setup([ok(PHOTOS)]);
    await cubit.loadNextPage();
    await cubit.loadFirstPage(SCREEN);
    // A copy is needed, as `states` keeps growing and would otherwise be compared with itself.
    const before = [...states];
    await cubit.loadNextPage();
    expect(states).toEqual(before);
    expect(cubit.photos).toBe(PHOTOS);
  });

  it('overlapping loads emit their states in the order they arise', async () => {
    const { cubit, states } = setup([ok(PHOTOS)]);
    // Both calls emit their loading state before either answer is in, which is why the reload
    // carries an empty list. Both answers hold the same pictures and would give equal loaded
    // states; the expected list has that state once.
    await Promise.all([cubit.loadFirstPage(SCREEN), cubit.refreshPage()]);
    expect(states).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryRefreshLoading([]),
      new GalleryFirstPageLoaded(PHOTOS),
    ]);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Common start of the watch tests: four states are recorded, the last a GalleryRefreshError with
  // the pictures kept, and one listener is registered. The script's last step repeats, so further
  // reloads fail the same way.
  async function failedReload() {
    const s = setup([ok(PHOTOS), fail(new SocketException('offline'))]);
    await s.cubit.loadFirstPage(SCREEN);
    await s.cubit.refreshPage();
    return s;
  }

  it('a reload failing for lack of network watches; Wi-Fi and a resolving host restore with the current photos', async () => {
    const { cubit, network, states } = await failedReload();
    expect(cubit.state).toEqual(new GalleryRefreshError(PHOTOS, NETWORK_ERROR.title, NETWORK_ERROR.message));
    expect(network.listeners.size).toBe(1);
    await network.change('wifi');
    expect(network.lookups).toEqual(['example.com']);
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored(PHOTOS));
    // The watch ended with its first success.
    expect(network.listeners.size).toBe(0);
    expect(cubit.connectivitySubscription).toBeUndefined();
  });

  it('two failing reloads keep a single subscription', async () => {
    const { cubit, network, states } = await failedReload();
    await cubit.refreshPage();
    // Two registrations but one active listener: the second failure replaces the first watch
    // instead of adding to it. With both active, the change below could announce the restore
    // twice.
    expect(network.subscriptions).toBe(2);
    expect(network.listeners.size).toBe(1);
    await network.change('mobile');
    expect(states.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it.each<ConnectionType>(['ethernet', 'vpn', 'bluetooth', 'other', 'none'])('%s never restores', async (type) => {
    const { network, states } = await failedReload();
    const before = states.length;
    await network.change(type);
    // These types are turned away before any look-up is made, and the listener stays for a later
    // Wi-Fi or mobile event.
    expect(network.lookups).toEqual([]);
    expect(states.length).toBe(before);
    expect(network.listeners.size).toBe(1);
  });

  it('socket errors of the look-up are ignored and the watch goes on; empty answers do not count', async () => {
    const { network, states, onWatchError } = await failedReload();
    const before = states.length;
    // Three outcomes that do not prove the host reachable: a socket error, an entry whose raw
    // address has no bytes, and an empty list. None of them ends the watch or reaches
    // onWatchError.
    network.answer = () => Promise.reject(new SocketException('no route'));
    await network.change('wifi');
    network.answer = () => Promise.resolve([{ address: '', rawAddress: new Uint8Array() }]);
    await network.change('wifi');
    network.answer = () => Promise.resolve([]);
    await network.change('wifi');
    expect(states.length).toBe(before);
    expect(onWatchError).not.toHaveBeenCalled();
    expect(network.listeners.size).toBe(1);
  });

  it('other look-up errors are reported and leave the state unchanged', async () => {
    const { network, states, onWatchError } = await failedReload();
    const before = states.length;
    network.answer = () => Promise.reject(new RangeError('odd'));
    await network.change('wifi');
    // An error that is not a socket error goes to the callback, so it neither disappears nor
    // changes what the screen shows.
    expect(onWatchError).toHaveBeenCalledWith(new RangeError('odd'));
    expect(states.length).toBe(before);
  });

  it('after the restore no events are observed until another reload fails for lack of network', async () => {
    const { cubit, network, states } = await failedReload();
    await network.change('wifi');
    await network.change('wifi');
    // The second event found no listener, so the count stays at the one look-up of the first
    // event.
    expect(network.lookups).toHaveLength(1);
    await cubit.refreshPage();
    await network.change('wifi');
    expect(network.lookups).toHaveLength(2);
    expect(states.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(2);
  });

  it('a restore while the current state has no photos carries the empty list', async () => {
    // The reload times out and starts the watch with no pictures loaded; the first load then fails
    // for another reason and leaves that watch running. The restore can thus arrive in a failure
    // state without photos, and carries an empty list.
    const s = setup([fail(new TimeoutException('slow')), fail(new Error('boom'))]);
    await s.cubit.refreshPage();
    await s.cubit.loadFirstPage(SCREEN);
    expect(s.cubit.state).toBeInstanceOf(GalleryFirstPageFailure);
    await s.network.change('wifi');
    expect(s.states.at(-1)).toEqual(new GalleryConnectionRestored([]));
  });

  it('close ends the watch; a look-up still running then emits nothing', async () => {
    const { cubit, network, states } = await failedReload();
    // Assigned when the look-up calls `answer`, which happens during the change below, so it must
    // not be called before that.
    let resolve!: (a: readonly HostAddress[]) => void;
    network.answer = () => new Promise((r) => (resolve = r));
    await network.change('wifi');
    const before = states.length;
    cubit.close();
    expect(network.listeners.size).toBe(0);
    // The address is a usable one, so without the close this answer would have emitted
    // GalleryConnectionRestored.
    resolve([{ address: '1.1.1.1', rawAddress: new Uint8Array([1, 1, 1, 1]) }]);
    // Lets the late answer run through its callbacks; checking the count at once would pass even
    // if a state were still to come.
    await new Promise((r) => setTimeout(r));
    expect(states.length).toBe(before);
  });
});
