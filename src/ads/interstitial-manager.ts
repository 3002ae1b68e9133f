// Decides before a navigation whether an interstitial comes first, and carries the navigation
// out when the ad closes.
import type { InsterstitialController, InterstitialListener } from '../definition/ad-units.ts';
import type { BaseActivityModel } from '../definition/records.ts';
import type { NavigationListener } from '../navigation/navigation-controller.ts';
import type { AdEvents } from './ad-events.ts';

/** What the manager asks of the ad reporter. */
export interface InterstitialReporter {
  /** The service has switched interstitials off. */
  readonly forbidsAds: boolean;
  report(network: string): Promise<void>;
  /** The service's pause between interstitials, whenever it sends one. */
  readonly interstitialDelays: { subscribe(listener: (ms: number) => void): unknown };
}

export interface InterstitialManagerOptions {
  /** The pause between interstitials before start-up sets the definition's (0 in the app). */
  interval?: number;
  reporter?: InterstitialReporter | undefined;
}

export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly #units: readonly InsterstitialController[];
  #started = false;
  /** The service's last word on the pause, once it has spoken. */
  #serviceInterval: number | undefined;
  interval: number;
  lastShownAt = 0;
  lastShownUnit: InsterstitialController | undefined;
  pendingNavigation: (() => void) | undefined;
  readonly adReporter: InterstitialReporter | undefined;

  constructor(
    private readonly events: AdEvents,
    units: readonly InsterstitialController[],
    options: InterstitialManagerOptions,
  ) {
    this.#units = [...units];
    this.interval = options.interval ?? 0;
    this.adReporter = options.reporter;
    this.adReporter?.interstitialDelays.subscribe((ms) => {
      this.#serviceInterval = ms;
      this.interval = ms;
    });
  }

  /**
   * Start-up sets the definition's pause. A pause the service sent before that (its first ping
   * may answer while the networks start) is newer than the build's default and stays: otherwise
   * how quickly the service answered would decide the pause for the next half hour.
   */
  applyDefinitionInterval(ms: number): void {
    this.interval = this.#serviceInterval ?? ms;
  }

  /** The units this manager runs: none until its networks are started. */
  get controllers(): readonly InsterstitialController[] {
    return this.#started ? this.#units : [];
  }

  /** Network start: every unit takes this manager as listener, in order. */
  startNetworks(): void {
    this.#started = true;
    for (const unit of this.#units) unit.register(this);
  }

  beforeNavigation(activity: BaseActivityModel, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.#showBefore(activity, proceed));
  }

  #showBefore(activity: BaseActivityModel, proceed: () => void): boolean {
    if (this.controllers.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((c) =>
      activity.interstitialNetworks.includes(c.adName),
    );
    if (candidates.length === 0) return false;

    this.pendingNavigation = undefined;
    const now = Date.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isAvailable) continue;
      if (this.adReporter?.forbidsAds) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_activity: BaseActivityModel): void {}

  onAdClosed(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    this.pendingNavigation = undefined;
    pending();
  }

  onAdImpression(unit: InsterstitialController): void {
    void this.events
      .logEvent('v3-imp-interstitial-ad', { name: unit.adName })
      .catch(() => undefined);
    void this.adReporter?.report(unit.reporterName);
  }
}
