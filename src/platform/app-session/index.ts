/*
 * Picks the session service by platform: the plugin-backed one on Android, the browser one for
 * every other platform.
 */
import { Capacitor } from '@capacitor/core';
import type { AppSessionService } from './types.ts';
import { NativeAppSession } from './native.ts';
import { WebAppSession } from './web.ts';

export function createAppSession(): AppSessionService {
  return Capacitor.getPlatform() === 'android' ? new NativeAppSession() : new WebAppSession();
}
export type { AppSessionService, KeptText, SessionLaunch } from './types.ts';
