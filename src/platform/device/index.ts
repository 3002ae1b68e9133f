import { Device } from '@capacitor/device';

export interface DeviceInfoService {
  /** The Android SDK level; undefined where there is none (the web). */
  sdkLevel(): Promise<number | undefined>;
}

export function createDeviceInfo(): DeviceInfoService {
  return {
    async sdkLevel() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? info.androidSDKVersion : undefined;
    },
  } satisfies DeviceInfoService;
}
