import type { BannerController, BannerListener } from '../definition/ad-units.ts';
import { DefaultNavigationListener } from '../navigation/navigation-controller.ts';
import type { AdEvents } from './ad-events.ts';

/** Holds the banner units and answers their callbacks; it never holds up a navigation. */
export class BannerManager extends DefaultNavigationListener implements BannerListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly events: AdEvents) {
    super();
  }

  onBannerImpression(unit: BannerController): void {
    void this.events.logEvent('v3-imp-banner-ad', { name: unit.adName }).catch(() => undefined);
  }
}
