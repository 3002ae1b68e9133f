// Bridge to the Unity Ads SDK on Android. Calls answer through events keyed by a call id.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { followHost, frameOf, type TrackedFrame, type ViewFrame } from '../../native-view.ts';
import {
  HAS_USER_CONSENT,
  NO_TEST_ADS,
  type AdSize,
  type AdTestSettings,
  type AdViewHandle,
} from '../types.ts';
import type {
  UnityAds,
  UnityBannerCallbacks,
  UnityInitOptions,
  UnityShowCallbacks,
} from './types.ts';

/**
 * One answer from the native side. The callId leads it back to the call that caused it; error and
 * message may be absent and are then passed on as empty strings.
 */
interface UnityEvent {
  callId: string;
  name: string;
  placementId: string;
  error?: string;
  message?: string;
}

/**
 * A resolved promise is not taken as a result: outcomes arrive as "unityEvent". A rejection is
 * reported as INTERNAL_ERROR, except for moving or destroying a banner, where it is dropped.
 */
export interface UnityAdsPlugin {
  initialize(options: UnityInitOptions & { hasUserConsent: boolean; callId: string }): Promise<void>;
  load(options: { placementId: string; callId: string }): Promise<void>;
  show(options: { placementId: string; callId: string }): Promise<void>;
  createBanner(options: { placementId: string; callId: string } & ViewFrame): Promise<void>;
  setBannerFrame(options: { callId: string } & TrackedFrame): Promise<void>;
  destroyBanner(options: { callId: string }): Promise<void>;
  addListener(event: 'unityEvent', cb: (e: UnityEvent) => void): Promise<PluginListenerHandle>;
}

const Plugin = registerPlugin<UnityAdsPlugin>('UnityAds');
/**
 * Kept at module level so that ids (u1, u2, ...) stay distinct even between several instances,
 * which would hear each other's events through the same plugin.
 */
let calls = 0;
const nextCallId = () => `u${++calls}`;

export class NativeUnityAds implements UnityAds {
  /**
   * Handlers of calls still expecting events, by call id. An event whose id is not here is
   * ignored, which is how late answers to a destroyed banner disappear.
   */
  #handlers = new Map<string, (e: UnityEvent) => void>();

  constructor(
    private readonly plugin: UnityAdsPlugin = Plugin,
    private readonly test: AdTestSettings = NO_TEST_ADS,
  ) {
    void plugin.addListener('unityEvent', (e) => this.#handlers.get(e.callId)?.(e));
  }

  /**
   * Registers a handler and returns the id to send with the call. With `once` the entry is removed
   * before the handler runs, so it is gone even if the handler throws; without it the caller must
   * delete the entry itself.
   */
  #call(handler: (e: UnityEvent) => void, once: boolean): string {
    const id = nextCallId();
    this.#handlers.set(id, (e) => {
      if (once) this.#handlers.delete(id);
      handler(e);
    });
    return id;
  }

  initialize(
    options: UnityInitOptions,
    onComplete: () => void,
    onFailed: (error: string, message: string) => void,
  ): void {
    // Any event name other than "complete" counts as a failure.
    const callId = this.#call(
      (e) => (e.name === 'complete' ? onComplete() : onFailed(e.error ?? '', e.message ?? '')),
      true,
    );
    void this.plugin
      .initialize({
        ...options,
        // The build's test setting turns the SDK's test ads on whatever the caller asked.
        testMode: options.testMode || this.test.testMode,
        hasUserConsent: HAS_USER_CONSENT,
        callId,
      })
      .catch((err: unknown) => onFailed('INTERNAL_ERROR', String(err)));
  }

  load(
    placementId: string,
    onComplete: (placementId: string) => void,
    onFailed: (placementId: string, error: string, message: string) => void,
  ): void {
    const callId = this.#call(
      (e) =>
        e.name === 'complete'
          ? onComplete(e.placementId)
          : onFailed(e.placementId, e.error ?? '', e.message ?? ''),
      true,
    );
    void this.plugin
      .load({ placementId, callId })
      .catch((err: unknown) => onFailed(placementId, 'INTERNAL_ERROR', String(err)));
  }

  show(placementId: string, callbacks: UnityShowCallbacks): void {
    // One show brings several events, so the handler stays through "start" and "click" and is
    // removed by the event that ends the show. Reading callId inside is fine, because events
    // arrive only after it has been assigned.
    const callId = this.#call((e) => {
      switch (e.name) {
        case 'start':
          return callbacks.onStart(e.placementId);
        case 'click':
          return callbacks.onClick(e.placementId);
        case 'skipped':
          this.#handlers.delete(callId);
          return callbacks.onSkipped(e.placementId);
        case 'complete':
          this.#handlers.delete(callId);
          return callbacks.onComplete(e.placementId);
        // An unknown name also lands here and ends the show as failed, so the caller is not left
        // waiting.
        default:
          this.#handlers.delete(callId);
          return callbacks.onFailed(e.placementId, e.error ?? '', e.message ?? '');
      }
    }, false);
    void this.plugin
      .show({ placementId, callId })
      .catch((err: unknown) => callbacks.onFailed(placementId, 'INTERNAL_ERROR', String(err)));
  }

  createBannerView(
    host: HTMLElement,
    placementId: string,
    size: AdSize,
    callbacks: UnityBannerCallbacks,
  ): AdViewHandle {
    // The banner is a native view and does not stretch the host, so its height is reserved before
    // the frame is measured.
    host.style.minHeight = `${size.height}px`;
    // Kept until destroy, since a banner can report more than once; a failure does not remove it
    // either.
    const callId = this.#call((e) => {
      if (e.name === 'load') callbacks.onLoad(e.placementId);
      else if (e.name === 'click') callbacks.onClick(e.placementId);
      else if (e.name === 'shown') callbacks.onShown(e.placementId);
      else callbacks.onFailed(e.placementId, e.error ?? '', e.message ?? '');
    }, false);
    const place = () => frameOf(host, size.width, size.height);
    const made = place();
    // Later frames go out under the same callId as the banner, so the native side knows which view
    // to move.
    const stopFollowing = followHost(host, made, place, (frame) => {
      void this.plugin.setBannerFrame({ callId, ...frame }).catch(() => undefined);
    });
    void this.plugin
      .createBanner({ placementId, callId, ...made })
      .catch((err: unknown) => callbacks.onFailed(placementId, 'INTERNAL_ERROR', String(err)));
    return {
      destroy: () => {
        // Following stops first so that no new frame is sent for a banner being destroyed.
        stopFollowing();
        this.#handlers.delete(callId);
        void this.plugin.destroyBanner({ callId }).catch(() => undefined);
      },
    };
  }
}
