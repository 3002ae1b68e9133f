import { Capacitor } from '@capacitor/core';
import type { AudienceNetwork } from './types.ts';
import { NativeAudienceNetwork } from './native.ts';
import { TestAudienceNetwork } from './web.ts';

export function createAudienceNetwork(): AudienceNetwork {
  return Capacitor.getPlatform() === 'android'
    ? new NativeAudienceNetwork()
    : new TestAudienceNetwork();
}
export type * from './types.ts';
