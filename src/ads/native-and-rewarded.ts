// Kinds the framework reserves; no network record of either exists yet, so their lists stay empty.
import type { NativeAdController, RewardedController } from '../definition/ad-units.ts';
import { DefaultNavigationListener } from '../navigation/navigation-controller.ts';

/** Holds the native-ad units; none are run until started. */
export class NativeAdManager {
  readonly #units: readonly NativeAdController[];
  #started = false;
  constructor(units: readonly NativeAdController[] = []) {
    this.#units = [...units];
  }
  get controllers(): readonly NativeAdController[] {
    return this.#started ? this.#units : [];
  }
  start(): void {
    this.#started = true;
  }
}

export class RewardedManager extends DefaultNavigationListener {
  readonly #units: readonly RewardedController[];
  #started = false;
  constructor(units: readonly RewardedController[] = []) {
    super();
    this.#units = [...units];
  }
  get controllers(): readonly RewardedController[] {
    return this.#started ? this.#units : [];
  }
  start(): void {
    this.#started = true;
  }
}

/** The framework's rewarded-ad settings; no fields yet. */
export class RewardedConfig {}

/** How a native ad card tells the dashboard grid that it failed. */
export class AdCardErrorNotification {
  constructor(readonly adName: string) {}
}
