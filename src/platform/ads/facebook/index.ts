import { Capacitor } from '@capacitor/core';
import type { AdTestSettings } from '../types.ts';
import type { AudienceNetwork } from './types.ts';
import { NativeAudienceNetwork } from './native.ts';
import { TestAudienceNetwork } from './web.ts';

export function createAudienceNetwork(test: AdTestSettings): AudienceNetwork {
  return Capacitor.getPlatform() === 'android'
    ? new NativeAudienceNetwork(undefined, test)
    : new TestAudienceNetwork();
}
export type * from './types.ts';
