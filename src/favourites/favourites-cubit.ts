import { Cubit } from '../state/cubit.ts';
import type { PreferencesService } from '../platform/preferences/types.ts';
import { FavouritesState } from './favourites-state.ts';

/** The preference key; the wallpaper changer's background job reads the same list. */
export const FAVOURITES_KEY = 'favourites';

/** A second toggle of the same picture this soon after the first is the same tap said twice. */
export const REPEAT_TAP_MS = 600;

function readIds(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  const ids = raw.filter((id): id is string => typeof id === 'string' && id.length > 0);
  return [...new Set(ids)];
}

/**
 * The favourite pictures, one list for the whole app, kept in the preferences by asset path in
 * the order they were marked. Writes go out one after another, so the stored list is always the
 * latest one.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  #writes: Promise<void> = Promise.resolve();
  #loading: Promise<void> | undefined;
  readonly #lastToggle = new Map<string, number>();

  constructor(
    private readonly preferences: PreferencesService,
    private readonly now: () => number = Date.now,
    private readonly log: (...parts: unknown[]) => void = () => undefined,
  ) {
    super(new FavouritesState([], false));
  }

  /** Reads the stored list once; a list that cannot be read counts as empty. */
  load(): Promise<void> {
    return (this.#loading ??= this.preferences.getJson(FAVOURITES_KEY).then(
      (raw) => {
        // A toggle before the list came in is kept on top of it.
        const changed = this.state.ids;
        const stored = readIds(raw).filter((id) => !this.#lastToggle.has(id));
        this.emit(new FavouritesState([...stored, ...changed], true));
      },
      (error: unknown) => {
        this.log(String(error));
        this.emit(new FavouritesState(this.state.ids, true));
      },
    ));
  }

  /**
   * Marks or unmarks a picture; answers whether it is a favourite afterwards. A repeat of the
   * same toggle within REPEAT_TAP_MS (a double tap) changes nothing.
   */
  toggle(id: string): boolean {
    const at = this.now();
    const last = this.#lastToggle.get(id);
    if (last !== undefined && at - last < REPEAT_TAP_MS) return this.state.has(id);
    this.#lastToggle.set(id, at);
    const on = !this.state.has(id);
    const ids = on ? [...this.state.ids, id] : this.state.ids.filter((x) => x !== id);
    this.#save(ids);
    return on;
  }

  /** Drops, without a word, the pictures the definition no longer has. */
  retain(known: (id: string) => boolean): void {
    const ids = this.state.ids.filter(known);
    if (ids.length !== this.state.ids.length) this.#save(ids);
  }

  #save(ids: readonly string[]): void {
    this.emit(new FavouritesState(ids, this.state.loaded));
    // Only a loaded list is written: before that, the stored one would be lost.
    const write = () => (this.state.loaded ? this.preferences.setJson(FAVOURITES_KEY, this.state.ids) : undefined);
    this.#writes = this.#writes
      .then(() => (this.#loading ?? this.load()).then(write))
      .catch((error: unknown) => this.log(String(error)));
  }
}
