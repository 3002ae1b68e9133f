import { Capacitor } from '@capacitor/core';
import type { AppLovinMax } from './types.ts';
import { NativeAppLovinMax } from './native.ts';
import { TestAppLovinMax } from './web.ts';

export function createAppLovinMax(): AppLovinMax {
  return Capacitor.getPlatform() === 'android' ? new NativeAppLovinMax() : new TestAppLovinMax();
}
export type * from './types.ts';
