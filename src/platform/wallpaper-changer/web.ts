import type { ChangerSettings, NextResult, WallpaperChangerService } from './types.ts';

/**
 * A browser cannot set a wallpaper, let alone on a schedule: the screen says so and offers
 * nothing to switch. Calls that reach here anyway fail plainly rather than pretend.
 */
export class WebWallpaperChanger implements WallpaperChangerService {
  readonly available = false;

  load(): Promise<ChangerSettings | undefined> {
    return Promise.resolve(undefined);
  }

  configure(): Promise<ChangerSettings> {
    return Promise.reject(new Error('The wallpaper changer needs the Android app.'));
  }

  next(): Promise<NextResult> {
    return Promise.resolve({ outcome: 'unavailable' });
  }
}
