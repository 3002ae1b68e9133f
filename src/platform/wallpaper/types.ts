export type WallpaperMethod = 'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperArguments {
  /** Absolute path of the picture file (a file path, not a web address). */
  url: string;
  /** Whether to leave the app for the home screen afterwards. */
  goToHome: boolean;
}

/** What the user is told of a request's outcome. */
export interface WallpaperOutcomeTexts {
  done: string;
  failed: string;
}

/** The system's wallpaper service: answers true when the wallpaper was applied. */
export interface WallpaperService {
  call(method: WallpaperMethod, args: WallpaperArguments): Promise<boolean>;
  /**
   * Texts for a service that does something else than set the wallpaper (the browser's saves the
   * picture); absent, the outcome is told as a wallpaper set or not.
   */
  readonly outcomeTexts?: WallpaperOutcomeTexts;
}
