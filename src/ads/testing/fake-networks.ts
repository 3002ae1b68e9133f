// Scriptable stand-ins for the three SDKs, for unit tests: they record calls and let a test
// deliver the SDK's callbacks by hand.
import type { AdNetworks, AdViewHandle } from '../../platform/ads/index.ts';
import type {
  AppLovinMax,
  MaxAdViewListener,
  MaxInterstitialListener,
  MaxSdkConfiguration,
} from '../../platform/ads/applovin/types.ts';
import type {
  AudienceBannerResult,
  AudienceEventArgs,
  AudienceInterstitialEvent,
  AudienceNetwork,
} from '../../platform/ads/facebook/types.ts';
import type {
  UnityAds,
  UnityBannerCallbacks,
  UnityInitOptions,
  UnityShowCallbacks,
} from '../../platform/ads/unity/types.ts';
import { AdSdks } from '../ad-sdks.ts';

/**
 * One handle shared by all fake banner views; its destroy does nothing, so a test cannot tell from
 * it whether a view was removed.
 */
const noView: AdViewHandle = { destroy: () => undefined };

/**
 * Stands in for AppLovin. Loads and shows are noted by ad unit id and answered by nothing: a test
 * moves an ad along by calling the stored listener, as in listener.onAdLoaded after a load.
 */
export class FakeAppLovin implements AppLovinMax {
  initialized = false;
  /**
   * Undefined until a unit loads for the first time. There is one slot, so a second unit that
   * loads takes over the callbacks from the first.
   */
  listener: MaxInterstitialListener | undefined;
  loads: string[] = [];
  shows: string[] = [];
  /**
   * The answer to the readiness query, read when the query is made. With null the AppLovin unit
   * shows nothing and reports a close.
   */
  ready: boolean | null = true;
  /**
   * Held as a field, so a test can replace it, for example with a promise that never settles.
   * Calling it leaves the initialized flag as it was.
   */
  initialize = (_sdkKey: string): Promise<MaxSdkConfiguration> =>
    Promise.resolve({ description: 'fake configuration' });
  banners: MaxAdViewListener[] = [];
  isInitialized = () => Promise.resolve(this.initialized);
  getConfiguration = () => Promise.resolve({ description: 'fake configuration' });
  setInterstitialListener(listener: MaxInterstitialListener) {
    this.listener = listener;
  }
  loadInterstitial(adUnitId: string) {
    this.loads.push(adUnitId);
  }
  isInterstitialReady = () => Promise.resolve(this.ready);
  showInterstitial(adUnitId: string) {
    this.shows.push(adUnitId);
  }
  createBannerView(_host: HTMLElement, _adUnitId: string, listener: MaxAdViewListener) {
    this.banners.push(listener);
    return noView;
  }
}

/**
 * Stands in for the Audience Network, which reports a whole interstitial's life through the one
 * listener given with the load.
 */
export class FakeAudienceNetwork implements AudienceNetwork {
  loads: string[] = [];
  receiver: ((event: AudienceInterstitialEvent, args: AudienceEventArgs) => void) | undefined;
  shows = 0;
  /**
   * Whether a load is accepted. The value is taken at the moment of the load call, so a later
   * change affects only later loads.
   */
  loadAnswer = true;
  banners: ((result: AudienceBannerResult, value: AudienceEventArgs) => void)[] = [];
  loadInterstitialAd(
    placementId: string,
    listener: (event: AudienceInterstitialEvent, args: AudienceEventArgs) => void,
  ) {
    this.loads.push(placementId);
    // Each load replaces the receiver, so emitted events reach the listener of the latest load.
    this.receiver = listener;
    return Promise.resolve(this.loadAnswer);
  }
  showInterstitialAd() {
    this.shows += 1;
    return Promise.resolve(true);
  }
  /**
   * Delivers an event synchronously; before the first load there is no receiver and the event is
   * dropped.
   */
  emit(event: AudienceInterstitialEvent, args: AudienceEventArgs = {}) {
    this.receiver?.(event, args);
  }
  createBannerView(
    _host: HTMLElement,
    _placementId: string,
    _options: unknown,
    listener: (result: AudienceBannerResult, value: AudienceEventArgs) => void,
  ) {
    this.banners.push(listener);
    return noView;
  }
}

/**
 * One recorded load together with the two ways it can end, so a test can settle each load on its
 * own, even an earlier one.
 */
interface UnityLoad {
  placementId: string;
  complete: () => void;
  fail: () => void;
}

/**
 * Stands in for Unity Ads. Calls are kept in order, so loads[1] is the second load and shows[0]
 * holds the callbacks of the first show.
 */
export class FakeUnity implements UnityAds {
  inits: UnityInitOptions[] = [];
  loads: UnityLoad[] = [];
  shows: { placementId: string; callbacks: UnityShowCallbacks }[] = [];
  banners: UnityBannerCallbacks[] = [];
  initialize(options: UnityInitOptions) {
    this.inits.push(options);
  }
  load(
    placementId: string,
    onComplete: (placementId: string) => void,
    onFailed: (placementId: string, error: string, message: string) => void,
  ) {
    this.loads.push({
      placementId,
      complete: () => onComplete(placementId),
      fail: () => onFailed(placementId, 'NO_FILL', 'none'),
    });
  }
  show(placementId: string, callbacks: UnityShowCallbacks) {
    this.shows.push({ placementId, callbacks });
  }
  createBannerView(
    _host: HTMLElement,
    _placementId: string,
    _size: unknown,
    callbacks: UnityBannerCallbacks,
  ) {
    this.banners.push(callbacks);
    return noView;
  }
}

export interface FakeSdks {
  sdks: AdSdks;
  applovin: FakeAppLovin;
  facebook: FakeAudienceNetwork;
  unity: FakeUnity;
  lines: string[];
}

/**
 * Wires fresh fakes into a real AdSdks, so the units run their own start-up and logging code. Log
 * lines end up in the returned array, and no state passes from one call to the next.
 */
export function fakeSdks(): FakeSdks {
  const networks: AdNetworks = {
    applovin: new FakeAppLovin(),
    facebook: new FakeAudienceNetwork(),
    unity: new FakeUnity(),
  };
  // The same array is returned, so lines logged later show up in it.
  const lines: string[] = [];
  return {
    sdks: new AdSdks(networks, (line) => lines.push(line)),
    applovin: networks.applovin as FakeAppLovin,
    facebook: networks.facebook as FakeAudienceNetwork,
    unity: networks.unity as FakeUnity,
    lines,
  };
}
