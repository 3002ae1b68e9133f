import { Capacitor } from '@capacitor/core';
import type { AdTestSettings } from '../types.ts';
import type { AppLovinMax } from './types.ts';
import { NativeAppLovinMax } from './native.ts';
import { TestAppLovinMax } from './web.ts';

export function createAppLovinMax(test: AdTestSettings): AppLovinMax {
  return Capacitor.getPlatform() === 'android'
    ? new NativeAppLovinMax(undefined, test)
    : new TestAppLovinMax();
}
export type * from './types.ts';
