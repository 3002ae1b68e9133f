/*
 * Asks the platform to set a picture file as wallpaper and turns the answer into states for the
 * page. One request emits loading, waits for the platform, then emits success or failure in the
 * service's own words or the default ones. Between the two the callback is told and the temporary
 * file is deleted; an error on the way is logged and ends as the failure state.
 */
import { Cubit } from '../state/cubit.ts';
import type { FileService } from '../platform/files/types.ts';
import type { WallpaperMethod, WallpaperOutcomeTexts, WallpaperService } from '../platform/wallpaper/types.ts';
import { SetWallpaperInitial, SetWallpaperLoading, WallpaperSet, WallpaperSettingError, type SetWallpaperState } from './set-wallpaper-state.ts';
import { WallpaperLocation } from './wallpaper-location.ts';

export const WALLPAPER_SET_TEXT = '😊 Wallpaper applied successfully.';
export const WALLPAPER_ERROR_TEXT = '😢 Wallpaper could not be applied.';
const WALLPAPER_TEXTS: WallpaperOutcomeTexts = { done: WALLPAPER_SET_TEXT, failed: WALLPAPER_ERROR_TEXT };

/**
 * Keyed by the whole enum, so a new location without a method does not compile.
 */
const METHODS: Record<WallpaperLocation, WallpaperMethod> = {
  [WallpaperLocation.homeScreen]: 'set_home_wallpaper_file',
  [WallpaperLocation.lockScreen]: 'set_lock_wallpaper_file',
  [WallpaperLocation.both]: 'set_both_wallpaper_file',
};

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  readonly #texts: WallpaperOutcomeTexts;

  constructor(
    private readonly wallpaper: WallpaperService,
    private readonly files: FileService,
    private readonly log: (...parts: unknown[]) => void,
    /** Told as soon as the platform answers, before the file is deleted (the page may go meanwhile), in this platform's words. */
    private readonly onAnswer: (file: string, applied: boolean, message: string) => void = () => undefined,
  ) {
    super(new SetWallpaperInitial());
    // Read once here; the texts are not looked up again for later requests.
    this.#texts = wallpaper.outcomeTexts ?? WALLPAPER_TEXTS;
  }

  /**
   * The outcome is in the emitted state, not in the promise, which resolves after a refusal too.
   */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const applied = await this.#apply(file, location);
    this.emit(applied ? new WallpaperSet(this.#texts.done) : new WallpaperSettingError(this.#texts.failed));
  }

  async #apply(file: string, location: WallpaperLocation): Promise<boolean> {
    try {
      const applied = await this.wallpaper.call(METHODS[location], { url: file, goToHome: false });
      this.onAnswer(file, applied, applied ? this.#texts.done : this.#texts.failed);
      // Reached after a refusal as well as a success; a call that rejects skips it and leaves the
      // file in place.
      await (await this.files.temporaryDirectory()).delete(file);
      return applied;
    } catch (error) {
      this.log(String(error));
      return false;
    }
  }
}
