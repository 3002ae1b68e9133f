import { Cubit } from '../state/cubit.ts';
import { valueEquals } from '../state/value-equals.ts';
import type { ChangerSettings, NextResult, WallpaperChangerService } from '../platform/wallpaper-changer/types.ts';
import {
  WallpaperChangerAndroidOnly,
  WallpaperChangerLoadFailed,
  WallpaperChangerLoading,
  WallpaperChangerShown,
  type ChangerNotice,
  type WallpaperChangerState,
} from './wallpaper-changer-state.ts';

/** A gallery the changer can go through. */
export interface ChangerGallery {
  route: string;
  title: string;
  /** Its pictures' asset paths, in the gallery's order. */
  pictures(): Promise<readonly string[]>;
}

/** The intervals offered, in minutes. */
export const INTERVALS = [15, 60, 360, 1440] as const;

export const TEXTS = {
  applied: '😊 Wallpaper applied successfully.',
  failed: '😢 Wallpaper could not be applied.',
  noFavourites: 'No favourites yet: mark pictures with the heart to change through them.',
  emptyGallery: 'This gallery has no pictures to change to.',
  notSaved: 'The changer could not be set. Try again.',
  androidOnly: 'The wallpaper changer works in the Android app only.',
  loadFailed: 'The changer settings could not be read.',
} as const;

export class WallpaperChangerCubit extends Cubit<WallpaperChangerState> {
  /** What the system holds, as it answered last; undefined until something was stored. */
  #saved: ChangerSettings | undefined;
  /** Saves run one after another in the order the user made the changes. */
  #queue: Promise<void> = Promise.resolve();
  #version = 0;
  #seq = 0;

  constructor(
    private readonly service: WallpaperChangerService,
    private readonly galleries: readonly ChangerGallery[],
    /** Whether the app has favourites to offer as a source. */
    private readonly favourites: boolean,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super(new WallpaperChangerLoading());
  }

  /** The settings a changer starts with: off, from favourites where there are any, hourly. */
  get defaults(): ChangerSettings {
    const gallery = this.galleries[0]?.route;
    return {
      enabled: false,
      location: 'home',
      source: this.favourites || gallery === undefined ? 'favourites' : 'gallery',
      ...(gallery === undefined ? {} : { gallery }),
      intervalMinutes: 60,
      order: 'inOrder',
      wifiOnly: false,
      chargingOnly: false,
    };
  }

  async load(): Promise<void> {
    if (!this.service.available) {
      this.emit(new WallpaperChangerAndroidOnly(this.defaults));
      return;
    }
    this.emit(new WallpaperChangerLoading());
    try {
      const stored = await this.service.load();
      this.#saved = stored;
      this.emit(new WallpaperChangerShown(this.#fit(stored), false, undefined));
      if (stored) await this.#reconcile(stored);
    } catch (error) {
      this.log(`Wallpaper changer: settings not read: ${String(error)}`);
      this.emit(new WallpaperChangerLoadFailed(TEXTS.loadFailed));
    }
  }

  /**
   * An update of the app may have changed the gallery the system changes from (pictures added or
   * gone, the gallery itself gone): what the system holds is brought to what the screen shows.
   */
  async #reconcile(stored: ChangerSettings): Promise<void> {
    const version = this.#version;
    const { pictures, ...held } = stored;
    const shown = this.#current();
    const gallery = this.galleries.find((g) => g.route === shown.gallery);
    try {
      const current = shown.source === 'gallery' && gallery ? await gallery.pictures() : undefined;
      const same = valueEquals(held, shown) && (current === undefined || valueEquals([...(pictures ?? [])], [...current]));
      if (same || version !== this.#version) return;
      await this.#enqueue(async () => {
        if (version === this.#version) this.#saved = await this.#store(this.#current());
      });
    } catch (error) {
      this.log(`Wallpaper changer: settings not brought up to date: ${String(error)}`);
    }
  }

  /** Takes the user's change at once and stores it; a change the system refuses is taken back. */
  update(change: Partial<ChangerSettings>): Promise<void> {
    const state = this.state;
    if (!(state instanceof WallpaperChangerShown)) return Promise.resolve();
    const next = this.#fit({ ...state.settings, ...change });
    const version = ++this.#version;
    this.emit(new WallpaperChangerShown(next, state.changing, state.notice));
    return this.#enqueue(async () => {
      try {
        this.#saved = await this.#store(next);
      } catch (error) {
        this.log(`Wallpaper changer: settings not stored: ${String(error)}`);
        if (version === this.#version) this.#show({ settings: this.#fit(this.#saved) }, TEXTS.notSaved, true);
      }
    });
  }

  /** Changes the wallpaper now, with the settings on screen. */
  async next(): Promise<void> {
    const state = this.state;
    // The browser's screen offers no button; nothing to do if one is pressed anyway.
    if (!(state instanceof WallpaperChangerShown) || state.changing) return;
    this.emit(new WallpaperChangerShown(state.settings, true, state.notice));
    let result: NextResult;
    try {
      // The system changes from what it holds: what is on screen goes first.
      await this.#enqueue(async () => {
        if (this.#saved === undefined) this.#saved = await this.#store(this.#current());
      });
      if (this.#saved === undefined) throw new Error('settings not stored');
      result = await this.service.next();
    } catch (error) {
      this.log(`Wallpaper changer: no change: ${String(error)}`);
      result = { outcome: 'failed' };
    }
    const text = this.#outcomeText(result);
    this.#show({ changing: false }, text, result.outcome !== 'applied');
  }

  #outcomeText(result: NextResult): string {
    switch (result.outcome) {
      case 'applied':
        return TEXTS.applied;
      case 'empty':
        return this.#current().source === 'favourites' ? TEXTS.noFavourites : TEXTS.emptyGallery;
      case 'unavailable':
        return TEXTS.androidOnly;
      case 'notConfigured':
      case 'off':
      case 'failed':
        return TEXTS.failed;
    }
  }

  async #store(settings: ChangerSettings): Promise<ChangerSettings> {
    const gallery = this.galleries.find((g) => g.route === settings.gallery);
    const withPictures =
      settings.source === 'gallery' && gallery ? { ...settings, pictures: await gallery.pictures() } : settings;
    const { pictures: _, ...stored } = await this.service.configure(withPictures);
    return stored;
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(step);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #current(): ChangerSettings {
    const state = this.state;
    return state instanceof WallpaperChangerShown || state instanceof WallpaperChangerAndroidOnly
      ? state.settings
      : this.defaults;
  }

  /**
   * Settings the screen can show: an interval it does not offer becomes the nearest it does, a
   * gallery the app no longer has becomes its first, favourites the app does not offer a gallery.
   * The picture list stays with the system.
   */
  #fit(settings: ChangerSettings | undefined): ChangerSettings {
    const base = { ...this.defaults, ...(settings ?? {}) };
    const { pictures: _, ...rest } = base;
    const interval = INTERVALS.reduce((best, i) =>
      Math.abs(i - rest.intervalMinutes) < Math.abs(best - rest.intervalMinutes) ? i : best,
    );
    const first = this.galleries[0]?.route;
    const known = this.galleries.some((g) => g.route === rest.gallery);
    const gallery = known ? rest.gallery : first;
    const source = rest.source === 'favourites' && !this.favourites && first !== undefined ? 'gallery' : rest.source;
    const fitted: ChangerSettings = { ...rest, intervalMinutes: interval, source };
    delete fitted.gallery;
    return gallery === undefined ? fitted : { ...fitted, gallery };
  }

  #show(change: { settings?: ChangerSettings; changing?: boolean }, text: string, error: boolean): void {
    const state = this.state;
    if (!(state instanceof WallpaperChangerShown)) return;
    const notice: ChangerNotice = { text, error, seq: ++this.#seq };
    this.emit(new WallpaperChangerShown(change.settings ?? state.settings, change.changing ?? state.changing, notice));
  }
}
