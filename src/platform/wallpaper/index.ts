/*
 * Chooses the wallpaper service: only the web platform gets the one that offers a download, which
 * reads the picture through files; others get the native one.
 */
import { Capacitor } from '@capacitor/core';
import type { FileService } from '../files/types.ts';
import { NativeWallpaper } from './native.ts';
import type { WallpaperService } from './types.ts';
import { WebWallpaper } from './web.ts';

export function createWallpaperService(files: FileService): WallpaperService {
  return Capacitor.getPlatform() === 'web' ? new WebWallpaper(files) : new NativeWallpaper();
}
export type { WallpaperService, WallpaperMethod, WallpaperArguments, WallpaperOutcomeTexts } from './types.ts';
