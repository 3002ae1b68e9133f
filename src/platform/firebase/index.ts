// Firebase comes in lazily: nothing of it is in the start-up bundle.
import type { FirebaseService } from './types.ts';
import { afterFirstScreen } from '../idle.ts';

export type { AnalyticsClient, FirebaseService } from './types.ts';

export function createFirebase(): FirebaseService {
  let app: unknown;
  return {
    async initializeApp(options) {
      if (!options || !options.apiKey || !options.appId) {
        throw new Error('No Firebase options are configured for this platform.');
      }
      // The SDK comes after the first screen, not in its way.
      await afterFirstScreen();
      const { initializeApp } = await import('firebase/app');
      app = initializeApp(options);
    },
    async analytics() {
      if (!app) throw new Error('Firebase has not been started.');
      const { getAnalytics, logEvent } = await import('firebase/analytics');
      const client = getAnalytics(app as Parameters<typeof getAnalytics>[0]);
      return { logEvent: (name, params) => logEvent(client, name, params) };
    },
  } satisfies FirebaseService;
}
