import { Capacitor } from '@capacitor/core';
import type { UnityAds } from './types.ts';
import { NativeUnityAds } from './native.ts';
import { TestUnityAds } from './web.ts';

export function createUnityAds(): UnityAds {
  return Capacitor.getPlatform() === 'android' ? new NativeUnityAds() : new TestUnityAds();
}
export type * from './types.ts';
