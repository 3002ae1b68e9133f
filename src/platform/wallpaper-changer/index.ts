/*
 * Chooses the wallpaper changer by platform: the plugin's on Android, and everywhere else the one
 * whose available is false, whose load finds nothing and whose configure rejects.
 */
import { Capacitor } from '@capacitor/core';
import { NativeWallpaperChanger } from './native.ts';
import type { WallpaperChangerService } from './types.ts';
import { WebWallpaperChanger } from './web.ts';

export function createWallpaperChanger(): WallpaperChangerService {
  return Capacitor.getPlatform() === 'android'
    ? (new NativeWallpaperChanger() satisfies WallpaperChangerService)
    : (new WebWallpaperChanger() satisfies WallpaperChangerService);
}
export type {
  ChangerLocation,
  ChangerOrder,
  ChangerSettings,
  ChangerSource,
  NextOutcome,
  NextResult,
  WallpaperChangerService,
} from './types.ts';
export { WebWallpaperChanger } from './web.ts';
