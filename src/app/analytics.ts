import { DefaultNavigationListener } from '../navigation/navigation-controller.ts';
import type { PreferencesService } from '../platform/preferences/types.ts';
import type { AnalyticsClient } from '../platform/firebase/index.ts';

/** The analytics wrapper; a navigation listener that keeps the defaults. */
export class Analytics extends DefaultNavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(
    readonly client: Promise<AnalyticsClient>,
    preferences: PreferencesService,
  ) {
    super();
    this.ready = preferences.getBool('FIREBASE_ANALYTICS_ENABLED').then((v) => {
      this.enabled = v ?? true;
    });
  }
}
