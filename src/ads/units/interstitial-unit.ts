import { InsterstitialController, type InterstitialListener } from '../../definition/ad-units.ts';
import { Once } from '../../state/once.ts';

/**
 * What the three interstitial records share: the load flags, the manager set once as
 * `_listener`, and availability that starts a load when none is under way.
 */
export abstract class InterstitialUnit extends InsterstitialController {
  isLoaded = false;
  isLoading = false;
  readonly #listener = new Once<InterstitialListener>('_listener');

  get _listener(): InterstitialListener {
    return this.#listener.value;
  }
  set _listener(listener: InterstitialListener) {
    this.#listener.value = listener;
  }

  override get isAvailable(): boolean {
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }
}
