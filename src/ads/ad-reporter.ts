// Talks to the ad-reporting service: pings that steer interstitials, signed impression events.
import type { AdReporterModel } from '../definition/records.ts';
import type { LifecycleState } from '../platform/app-lifecycle/types.ts';
import { devLog } from '../diagnostics/log.ts';
import type { AdLog } from './ad-sdks.ts';

export const PING_PERIOD_MS = 1_800_000;

export interface AdReporterDeps {
  lifecycle: { onStateChange(listener: (state: LifecycleState) => void): () => void };
  fetch?: (url: string) => Promise<Response>;
  log?: AdLog;
  random?: () => number;
  /** Only for tests against a local peer: replaces https on the host of the model's address. */
  origin?: string;
}

/** A small stream: each published value goes to the current subscribers. */
export class ValueStream<T> {
  #listeners = new Set<(value: T) => void>();
  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  publish(value: T): void {
    for (const l of [...this.#listeners]) l(value);
  }
}

/** HMAC-SHA1 of the message, URL-safe Base64 without padding, percent-encoded. */
export async function signEvent(key: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
  const base64 = btoa(String.fromCharCode(...mac))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
  return encodeURIComponent(base64);
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export class AdReporter {
  launchPending = true;
  backgroundedSinceLastPing = false;
  serverEnabled = true;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  readonly splashDelays = new ValueStream<number>();
  /** The pause between interstitials the service asks for. */
  readonly interstitialDelays = new ValueStream<number>();
  readonly #lifecycle: AdReporterDeps['lifecycle'];
  #started = false;
  readonly #fetch: (url: string) => Promise<Response>;
  readonly #log: AdLog;
  readonly #random: () => number;
  readonly #originOverride: string | undefined;
  #origin = '';
  #inBackground = false;

  constructor(
    readonly model: AdReporterModel,
    deps: AdReporterDeps,
  ) {
    this.#fetch = deps.fetch ?? ((url) => fetch(url));
    this.#log = deps.log ?? ((line) => devLog(line));
    this.#random = deps.random ?? Math.random;
    this.#originOverride = deps.origin;
    this.#lifecycle = deps.lifecycle;
  }

  /** The launch ping and the cycle after it; ads start-up starts it once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#origin = this.#originOverride ?? `https://${new URL(this.model.baseUrl).hostname}`;
    if (!this.model.enabled) return;
    this.#lifecycle.onStateChange((state) => this.#onLifecycle(state));
    void this.ping();
  }

  /** Ads are forbidden while reporting is on and the service said no. */
  get forbidsAds(): boolean {
    return this.model.enabled && !this.serverEnabled;
  }

  #onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.backgroundedSinceLastPing = true;
      this.#inBackground = true;
      clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else {
      this.#inBackground = false;
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    try {
      const launch = this.launchPending;
      this.launchPending = false;
      const foreground = this.backgroundedSinceLastPing;
      this.backgroundedSinceLastPing = false;
      const url = `${this.#origin}/v3/ping/?${query([
        ['_v', '3'],
        ['a', this.model.appId],
        ['l', launch ? '1' : '0'],
        ['f', foreground ? '1' : '0'],
        ['_cb', String(Date.now())],
      ])}`;
      this.#log(`Ping url -> ${url}`);
      const response = await this.#fetch(url);
      const answer: unknown = JSON.parse(
        decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
      );
      this.#log(JSON.stringify(answer));
      this.#apply(answer);
    } catch (error) {
      this.#log(`Ping failed: ${String(error)}`);
    } finally {
      this.#schedule();
    }
  }

  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
    const a = answer as Record<string, unknown>;
    if (a.isEnabled != null) {
      if (typeof a.isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(a.isEnabled)}`);
      this.serverEnabled = a.isEnabled;
    }
    if (a.interstitialDelay != null) {
      const delay = a.interstitialDelay;
      if (typeof delay !== 'number' || !Number.isInteger(delay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      }
      this.interstitialDelays.publish(delay);
    }
    if (a.splashDelayMin != null && a.splashDelayMax != null) {
      const min = a.splashDelayMin;
      const max = a.splashDelayMax;
      if (
        typeof min !== 'number' ||
        typeof max !== 'number' ||
        !Number.isInteger(min) ||
        !Number.isInteger(max) ||
        min > max
      ) {
        throw new TypeError(
          `splash delays are not an integer range: ${JSON.stringify([min, max])}`,
        );
      }
      this.splashDelays.publish(min + Math.floor(this.#random() * (max - min + 1)));
    }
  }

  #schedule(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    // A ping that answers after the app went to the background must not restart the cycle there.
    if (this.#inBackground) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_PERIOD_MS);
  }

  /** One signed impression event; never fails, never retried. */
  async report(network: string): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(Date.now());
      const signature = await signEvent(
        this.model.signingKey,
        `${this.model.appId}:${t}:${network}:i`,
      );
      // The signature is percent-encoded already; it goes into the address as it is.
      const url = `${this.#origin}/v3/event/?${query([
        ['_v', '3'],
        ['a', this.model.appId],
        ['n', network],
        ['e', 'i'],
        ['t', t],
      ])}&_s=${signature}`;
      this.#log(`Report url -> ${url}`);
      await this.#fetch(url);
    } catch (error) {
      this.#log(`Report failed: ${String(error)}`);
    }
  }

  /** Stops the cycle (tests and teardown). */
  close(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
