/** The key-value preferences store. Values of the wrong type read as absent. */
export interface PreferencesService {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** A JSON value (lists and records kept under a key); unreadable text reads as absent. */
  getJson(key: string): Promise<unknown>;
  setJson(key: string, value: unknown): Promise<void>;
}

/** What the plugin's web side puts before each key in localStorage (its default group). */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';
