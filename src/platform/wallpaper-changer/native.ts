/*
 * Runs the wallpaper changer through the Android plugin. Settings are cut down to the fields that
 * apply before they cross the bridge, and the plugin's answer, not the argument, is what callers
 * get back. Rejections from the plugin pass through unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type { ChangerSettings, NextOutcome, NextResult, WallpaperChangerService } from './types.ts';

/** The Android bridge: the "WallpaperChanger" plugin (native/wallpaper-changer). */
export interface WallpaperChangerPlugin {
  configure(settings: ChangerSettings): Promise<{ settings: ChangerSettings }>;
  getSettings(): Promise<{ settings?: ChangerSettings }>;
  nextWallpaper(): Promise<{ outcome: string; picture?: string }>;
}

/**
 * The outcomes accepted from the plugin; unavailable is missing, so it would read as failed if the
 * plugin sent it.
 */
const OUTCOMES: readonly NextOutcome[] = ['applied', 'notConfigured', 'off', 'empty', 'failed'];

export class NativeWallpaperChanger implements WallpaperChangerService {
  readonly available = true;

  constructor(
    private readonly plugin: WallpaperChangerPlugin = registerPlugin<WallpaperChangerPlugin>('WallpaperChanger'),
  ) {}

  async load(): Promise<ChangerSettings | undefined> {
    return (await this.plugin.getSettings()).settings;
  }

  /**
   * With a gallery source, a missing gallery goes as an empty string and missing pictures as an
   * empty list.
   */
  async configure(settings: ChangerSettings): Promise<ChangerSettings> {
    // Only the fields the plugin reads: a gallery's list goes only with a gallery source.
    const options: ChangerSettings = {
      enabled: settings.enabled,
      location: settings.location,
      source: settings.source,
      intervalMinutes: settings.intervalMinutes,
      order: settings.order,
      wifiOnly: settings.wifiOnly,
      chargingOnly: settings.chargingOnly,
      ...(settings.source === 'gallery' ? { gallery: settings.gallery ?? '', pictures: [...(settings.pictures ?? [])] } : {}),
    };
    return (await this.plugin.configure(options)).settings;
  }

  async next(): Promise<NextResult> {
    const { outcome, picture } = await this.plugin.nextWallpaper();
    // The plugin's outcome is a plain string, so it is matched against the list before it is typed
    // as a NextOutcome.
    const known = OUTCOMES.find((o) => o === outcome) ?? 'failed';
    return picture === undefined ? { outcome: known } : { outcome: known, picture };
  }
}
