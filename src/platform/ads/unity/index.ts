import { Capacitor } from '@capacitor/core';
import type { AdTestSettings } from '../types.ts';
import type { UnityAds } from './types.ts';
import { NativeUnityAds } from './native.ts';
import { TestUnityAds } from './web.ts';

export function createUnityAds(test: AdTestSettings): UnityAds {
  return Capacitor.getPlatform() === 'android'
    ? new NativeUnityAds(undefined, test)
    : new TestUnityAds();
}
export type * from './types.ts';
