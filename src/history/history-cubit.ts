import { Cubit } from '../state/cubit.ts';
import type { PreferencesService } from '../platform/preferences/types.ts';
import { HistoryState, type AppliedLocation, type AppliedWallpaper } from './history-state.ts';

/** The preference key; the wallpaper changer's background job adds to the same list. */
export const HISTORY_KEY = 'wallpaperHistory';
export const HISTORY_LIMIT = 100;

const LOCATIONS: readonly string[] = ['home', 'lock', 'both'] satisfies AppliedLocation[];

function readEntries(raw: unknown): AppliedWallpaper[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter(
      (e): e is AppliedWallpaper =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as AppliedWallpaper).id === 'string' &&
        LOCATIONS.includes((e as AppliedWallpaper).location) &&
        Number.isFinite((e as AppliedWallpaper).appliedAt),
    )
    .map((e) => ({ id: e.id, location: e.location, appliedAt: e.appliedAt }))
    .sort((a, b) => b.appliedAt - a.appliedAt)
    .slice(0, HISTORY_LIMIT);
}

/**
 * Every wallpaper applied, newest first, the last HISTORY_LIMIT of them, kept in the preferences.
 * Read again whenever asked: the background changer may have added to it since.
 */
export class WallpaperHistoryCubit extends Cubit<HistoryState> {
  #queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesService,
    private readonly now: () => number = Date.now,
    private readonly log: (...parts: unknown[]) => void = () => undefined,
  ) {
    super(new HistoryState([], false));
  }

  /** Reads the stored list; one that cannot be read counts as empty. */
  load(): Promise<void> {
    return this.#run(async () => {
      this.emit(new HistoryState(await this.#stored(), true));
    });
  }

  /** Adds a wallpaper just applied to the top of the list. */
  record(id: string, location: AppliedLocation): Promise<void> {
    const entry: AppliedWallpaper = { id, location, appliedAt: this.now() };
    return this.#run(async () => {
      // On top of what is stored now, not of what this holder read last.
      const entries = [entry, ...(await this.#stored())].slice(0, HISTORY_LIMIT);
      this.emit(new HistoryState(entries, true));
      await this.preferences.setJson(HISTORY_KEY, entries);
    });
  }

  async #stored(): Promise<AppliedWallpaper[]> {
    return readEntries(await this.preferences.getJson(HISTORY_KEY));
  }

  #run(step: () => Promise<void>): Promise<void> {
    this.#queue = this.#queue.then(step).catch((error: unknown) => {
      this.log(String(error));
      if (!this.state.loaded) this.emit(new HistoryState(this.state.entries, true));
    });
    return this.#queue;
  }
}
