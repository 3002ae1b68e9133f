/*
 * Turns the outcome of loading a photo list into a stream of gallery states. The first load and
 * the reload share one private loader, which emits the success or empty state itself and lets
 * errors rise to its caller, where they become failure states. A reload that fails for network
 * reasons also starts a connectivity watch, which ends by emitting a restored state once a host
 * look-up succeeds. The last loaded photos are held beside the state, so reload states can carry
 * them.
 */
import type { Photo } from '../definition/records.ts';
import { Cubit } from '../state/cubit.ts';
import { debugPrint, devLog } from '../diagnostics/log.ts';
import {
  SocketException,
  TimeoutException,
  type ConnectionType,
  type NetworkService,
} from '../platform/network/types.ts';
import type { MetaPayload } from './content-source-response.ts';
import type { GalleryRepository } from './gallery-repository.ts';
import {
  GENERIC_ERROR,
  NETWORK_ERROR,
  NO_PICTURES,
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  photosOf,
  type GalleryState,
} from './gallery-state.ts';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface GalleryCubitOptions {
  network: NetworkService;
  /** The well-known host whose answer means the network is back. */
  reachabilityHost: string;
  /** The gallery's column count, for the page size. */
  crossAxisCount?: number;
  /** Where load errors other than network ones are printed. */
  debugLog?: (text: string) => void;
  /** Where a look-up failure that is no socket error goes. */
  onWatchError?: (error: unknown) => void;
}

/**
 * Changes to any other connection type are ignored, with no look-up made.
 */
const RESTORING: ReadonlySet<ConnectionType> = new Set(['wifi', 'mobile']);

/**
 * Picks the wording of a failure and, on a reload, whether the connectivity watch starts.
 */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketException || error instanceof TimeoutException;
}

/** The state of one gallery screen: loads, reloads, failures and the wait for the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * Replaced only after a fetch succeeds, so a failed reload still has the earlier list to show.
   */
  photos: readonly Photo[] = [];
  meta: MetaPayload | undefined = undefined;
  /**
   * Does double duty: calling it unsubscribes, and its identity tells a pending look-up whether
   * its watch is still the current one.
   */
  connectivitySubscription: (() => void) | undefined = undefined;
  pageSize = 0;
  pageIndex = 0;
  readonly #crossAxisCount: number;
  readonly #debugLog: (text: string) => void;
  readonly #onWatchError: (error: unknown) => void;

  constructor(
    readonly repository: GalleryRepository,
    private readonly options: GalleryCubitOptions,
  ) {
    super(new GalleryFirstPageInitial());
    this.#crossAxisCount = options.crossAxisCount ?? 2;
    this.#debugLog = options.debugLog ?? ((t) => debugPrint(t));
    this.#onWatchError = options.onWatchError ?? ((e) => devLog('Connectivity watch failed:', String(e)));
  }

  async loadFirstPage(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    const tileSide = screenSize.width / this.#crossAxisCount;
    // One row more than the height holds, times the columns, rounded down: 400 x 800 with 2
    // columns gives a side of 200 and (4 + 1) * 2 = 10; at height 700 it is 4.5 * 2 = 9.
    this.pageSize = Math.trunc((screenSize.height / tileSide + 1) * this.#crossAxisCount);
    try {
      await this.#load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFirstPageFailure(NETWORK_ERROR.title, NETWORK_ERROR.message));
      } else {
        this.#debugLog(String(error));
        this.emit(new GalleryFirstPageFailure(GENERIC_ERROR.title, GENERIC_ERROR.message));
      }
    }
  }

  /**
   * Emits the current photos with the loading state before fetching. An empty answer still ends in
   * the first-page failure state, through the shared loader.
   */
  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this.#load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(this.photos, NETWORK_ERROR.title, NETWORK_ERROR.message));
        this.#watchConnectivity();
      } else {
        this.#debugLog(String(error));
        this.emit(new GalleryRefreshError(this.photos, GENERIC_ERROR.title, GENERIC_ERROR.message));
      }
    }
  }

  /** The whole gallery comes in the first page, so there is never a next one. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The watch goes first: clearing the subscription also silences a look-up still under way.
   */
  override close(): void {
    this.#cancelWatch();
    void super.close();
  }

  /**
   * Fields are assigned after the await, so a rejected fetch leaves photos and meta as they were.
   */
  async #load(): Promise<void> {
    this.pageIndex = 0;
    const response = await this.repository.getFirstPage();
    this.photos = response.data;
    this.meta = response.meta;
    if (this.photos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this.photos));
    } else {
      this.emit(new GalleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message));
    }
  }

  #watchConnectivity(): void {
    // At most one watch is held; a second failed reload replaces the first one's.
    this.#cancelWatch();
    const { network, reachabilityHost } = this.options;
    const subscription = network.onConnectivityChanged((type) => {
      if (!RESTORING.has(type)) return;
      // A changed connection type doesn't prove the host can be reached, so a look-up decides.
      void network.lookup(reachabilityHost).then(
        (addresses) => {
          // A look-up that outlived its watch (replaced or closed) no longer speaks for it.
          if (this.connectivitySubscription !== subscription) return;
          // With no address, or an empty one, the watch stays on for the next change.
          const first = addresses[0];
          if (!first || first.rawAddress.length === 0) return;
          this.emit(new GalleryConnectionRestored(photosOf(this.state)));
          this.#cancelWatch();
        },
        (error: unknown) => {
          // Still unreachable: nothing is reported, and the next connectivity change tries again.
          if (error instanceof SocketException) return;
          this.#onWatchError(error);
        },
      );
    });
    this.connectivitySubscription = subscription;
  }

  #cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }
}
