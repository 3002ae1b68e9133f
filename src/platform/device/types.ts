export interface DeviceInfoService {
  /** The Android SDK level; undefined where there is none (the web). */
  sdkLevel(): Promise<number | undefined>;
}
