import { Capacitor } from '@capacitor/core';
import { NativeFlurry } from './native.ts';
import type { FlurryService } from './types.ts';
import { WebFlurry } from './web.ts';

/** The SDK's agent on Android; developer-log lines in the browser. */
export function createFlurry(log: (line: string) => void): FlurryService {
  return Capacitor.getPlatform() === 'android' ? new NativeFlurry() : new WebFlurry(log);
}
export type { FlurryService, FlurryOptions, FlurryEventStatus } from './types.ts';
export { WebFlurry } from './web.ts';
