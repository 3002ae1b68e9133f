/*
 * Reads the Android SDK level from Capacitor's Device plugin on each call; other platforms get
 * undefined.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './types.ts';

export type { DeviceInfoService } from './types.ts';

export function createDeviceInfo(): DeviceInfoService {
  return {
    async sdkLevel() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? info.androidSDKVersion : undefined;
    },
  } satisfies DeviceInfoService;
}
