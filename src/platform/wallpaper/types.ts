export type WallpaperMethod = 'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperArguments {
  /** Absolute path of the picture file (a file path, not a web address). */
  url: string;
  /** Whether to leave the app for the home screen afterwards. */
  goToHome: boolean;
}

/** The system's wallpaper service: answers true when the wallpaper was applied. */
export interface WallpaperService {
  call(method: WallpaperMethod, args: WallpaperArguments): Promise<boolean>;
}
