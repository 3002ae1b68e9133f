// Kinds the framework reserves; no network record of either exists yet, so their lists stay empty.
import type { NativeAdController, RewardedController } from '../definition/ad-units.ts';
import { DefaultNavigationListener } from '../navigation/navigation-controller.ts';

export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}

export class RewardedManager extends DefaultNavigationListener {
  readonly controllers: RewardedController[];
  constructor(controllers: readonly RewardedController[] = []) {
    super();
    this.controllers = [...controllers];
  }
}

/** The framework's rewarded-ad settings; no fields yet. */
export class RewardedConfig {}

/** How a native ad card tells the dashboard grid that it failed. */
export class AdCardErrorNotification {
  constructor(readonly adName: string) {}
}
