import { DefaultNavigationListener, type NavigationController } from '../navigation/navigation-controller.ts';
import type { PreferencesService } from '../platform/preferences/types.ts';
import type { AnalyticsClient, FirebaseService } from '../platform/firebase/types.ts';

/** The analytics wrapper; a navigation listener that keeps the defaults, from Firebase's start on. */
export class Analytics extends DefaultNavigationListener {
  enabled = true;
  client: Promise<AnalyticsClient> | undefined;
  ready: Promise<void> | undefined;

  constructor(
    private readonly firebase: FirebaseService,
    private readonly preferences: PreferencesService,
  ) {
    super();
  }

  /** Starts Firebase; fails when the platform has no options for it, and then nothing listens. */
  async start(
    options: Record<string, string> | undefined,
    navigationController: NavigationController,
  ): Promise<void> {
    await this.firebase.initializeApp(options);
    this.client = this.firebase.analytics();
    this.ready = this.preferences.getBool('FIREBASE_ANALYTICS_ENABLED').then((v) => {
      this.enabled = v ?? true;
    });
    navigationController.addListener(this);
  }
}
