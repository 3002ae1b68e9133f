import { Preferences } from '@capacitor/preferences';
import { TypedPreferences, type StringStore } from './typed-store.ts';
import type { PreferencesService } from './types.ts';

// The plugin's web side is localStorage; on Android it is the platform's shared preferences.
const pluginStore: StringStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export function createPreferences(): PreferencesService {
  return new TypedPreferences(pluginStore) satisfies PreferencesService;
}

export type { PreferencesService } from './types.ts';
export { TypedPreferences, memoryStringStore } from './typed-store.ts';
