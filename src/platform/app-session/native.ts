import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { AppSessionService, KeptText, SessionLaunch } from './types.ts';

/** The Android side: whether the activity carries a session on (native/app-session). */
export interface AppSessionPlugin {
  launch(): Promise<{ restored: boolean; session: string }>;
}

/** The key of the record in the shared preferences (the same name as the page's own copy). */
export const DURABLE_KEY = 'screenSession';

/** An activity's saved state tells a session carried on; the record outlives the process in the shared preferences. */
export class NativeAppSession implements AppSessionService {
  readonly durable: KeptText = {
    read: async () => (await Preferences.get({ key: DURABLE_KEY })).value,
    write: (value) => Preferences.set({ key: DURABLE_KEY, value }),
    remove: () => Preferences.remove({ key: DURABLE_KEY }),
  };

  constructor(
    private readonly plugin: AppSessionPlugin = registerPlugin<AppSessionPlugin>('AppSession'),
  ) {}

  async launch(): Promise<SessionLaunch | undefined> {
    try {
      const { restored, session } = await this.plugin.launch();
      return typeof restored === 'boolean' && typeof session === 'string' && session !== ''
        ? { restored, session }
        : undefined;
    } catch {
      // A shell without the plugin: the page's own copy is all there is.
      return undefined;
    }
  }
}
