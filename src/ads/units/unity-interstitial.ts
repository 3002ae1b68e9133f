import { InsterstitialController, type InterstitialListener } from '../../definition/ad-units.ts';
import { Once } from '../../state/once.ts';
import type { AdSdks } from '../ad-sdks.ts';

export class UnityInterstitial extends InsterstitialController {
  readonly adName = 'unityInterstitial';
  readonly reporterName = 'unity';
  readonly requiresInit = false;
  isLoaded = false;
  isLoading = false;
  readonly #listener = new Once<InterstitialListener>('_listener');

  constructor(
    readonly gameId: string,
    readonly placementId: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  get _listener(): InterstitialListener {
    return this.#listener.value;
  }
  set _listener(listener: InterstitialListener) {
    this.#listener.value = listener;
  }

  init(): Promise<boolean> {
    return Promise.resolve(false);
  }

  register(listener: InterstitialListener): void {
    this.sdks.startUnity(this.gameId);
    this._listener = listener;
    this.load();
  }

  get isAvailable(): boolean {
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.sdks.networks.unity.load(
      this.placementId,
      () => {
        this.isLoading = false;
        this.isLoaded = true;
      },
      () => {
        this.isLoading = false;
        this.isLoaded = false;
      },
    );
  }

  show(): void {
    if (!this.isLoaded) return;
    const closed = () => {
      this._listener.onAdClosed();
      this.load();
    };
    this.sdks.networks.unity.show(this.placementId, {
      onStart: () => undefined,
      onClick: () => this._listener.onAdImpression(this),
      onSkipped: closed,
      onComplete: closed,
      onFailed: (placement, error, message) => {
        this.sdks.log(`Video Ad ${placement} failed: ${error} ${message}`);
        this.isLoading = false;
        this.isLoaded = false;
        // Nothing is on screen to close: the waiting navigation goes on.
        this._listener.onAdClosed();
        this.load();
      },
    });
  }
}
