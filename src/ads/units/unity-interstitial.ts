/*
 * Runs a Unity interstitial. Registration starts the SDK, stores the listener and begins the first
 * load. However a show ends, by completion, skip or failure, the listener is told of the close and
 * another load follows, so an ad is normally being fetched before the next navigation.
 */
import type { InterstitialListener } from '../../definition/ad-units.ts';
import { InterstitialUnit } from './interstitial-unit.ts';
import type { AdSdks } from '../ad-sdks.ts';

export class UnityInterstitial extends InterstitialUnit {
  readonly adName = 'unityInterstitial';
  readonly reporterName = 'unity';
  readonly requiresInit = false;

  constructor(
    readonly placementId: string,
    readonly gameId: string,
    private readonly sdks: AdSdks,
  ) {
    super();
  }

  init(): Promise<boolean> {
    return Promise.resolve(false);
  }

  register(listener: InterstitialListener): void {
    // Comes first because the load below needs the SDK started.
    this.sdks.startUnity(this.gameId);
    this._listener = listener;
    this.load();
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
        // No retry is scheduled: with both flags down, the next isAvailable query loads again.
        this.isLoading = false;
        this.isLoaded = false;
      },
    );
  }

  show(): void {
    if (!this.isLoaded) return;
    // The listener goes first, so the waiting navigation is released before the next load starts.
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
