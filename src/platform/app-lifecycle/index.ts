/*
 * Chooses the lifecycle by platform: browser events on the web, the Capacitor App plugin
 * everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './types.ts';
import { NativeAppLifecycle } from './native.ts';
import { WebAppLifecycle } from './web.ts';

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.getPlatform() === 'web' ? new WebAppLifecycle() : new NativeAppLifecycle();
}
export type { AppLifecycle, LifecycleState } from './types.ts';
