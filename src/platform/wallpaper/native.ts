/*
 * Forwards wallpaper calls over the Capacitor bridge and reduces the plugin's reply to a boolean.
 */
import { registerPlugin } from '@capacitor/core';
import type { WallpaperArguments, WallpaperMethod, WallpaperService } from './types.ts';

/** The Android bridge: one plugin method per service call. */
export interface WallpaperPlugin {
  set_home_wallpaper_file(args: WallpaperArguments): Promise<{ value: boolean }>;
  set_lock_wallpaper_file(args: WallpaperArguments): Promise<{ value: boolean }>;
  set_both_wallpaper_file(args: WallpaperArguments): Promise<{ value: boolean }>;
}

export class NativeWallpaper implements WallpaperService {
  constructor(private readonly plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper')) {}

  async call(method: WallpaperMethod, args: WallpaperArguments): Promise<boolean> {
    // The method name doubles as the plugin's method key, so WallpaperMethod and WallpaperPlugin
    // must list the same names. Anything but true counts as not applied.
    const { value } = await this.plugin[method](args);
    return value === true;
  }
}
