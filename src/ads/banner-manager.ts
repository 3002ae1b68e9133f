import type { BannerController, BannerListener } from '../definition/ad-units.ts';
import { DefaultNavigationListener } from '../navigation/navigation-controller.ts';
import type { AdEvents } from './ad-events.ts';

/** Holds the banner units and answers their callbacks; it never holds up a navigation. */
export class BannerManager extends DefaultNavigationListener implements BannerListener {
  readonly #units: readonly BannerController[];
  #started = false;

  constructor(
    private readonly events: AdEvents,
    units: readonly BannerController[] = [],
  ) {
    super();
    this.#units = [...units];
  }

  /** The units the slots pick from: none until the banners are started. */
  get controllers(): readonly BannerController[] {
    return this.#started ? this.#units : [];
  }

  /** Every unit takes this manager as listener, in order. */
  start(): void {
    this.#started = true;
    for (const unit of this.#units) unit.register(this);
  }

  onBannerImpression(unit: BannerController): void {
    void this.events.logEvent('v3-imp-banner-ad', { name: unit.adName }).catch(() => undefined);
  }
}
