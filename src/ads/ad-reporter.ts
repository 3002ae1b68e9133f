// Talks to the ad-reporting service: pings that steer interstitials, signed impression events.
import type { AdReporterModel } from '../definition/records.ts';
import { INTERSTITIAL_INTERVAL_RANGE } from '../definition/limits.ts';
import type { LifecycleState } from '../platform/app-lifecycle/types.ts';
import { devLog } from '../diagnostics/log.ts';
import type { AdLog } from './ad-sdks.ts';

export const PING_PERIOD_MS = 1_800_000;
/** A ping or event that has not answered by then is given up: the next ping tries again. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** The service answers a few keys; anything longer is not an answer of its. */
export const MAX_ANSWER_BYTES = 16 * 1024;
/** Splash delays the service may ask for; no element of this app waits on them yet. */
export const SPLASH_DELAY_RANGE = { min: 0, max: 60_000 } as const;

export type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface AdReporterDeps {
  lifecycle: { onStateChange(listener: (state: LifecycleState) => void): () => void };
  fetch?: Fetch;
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

/** The body as bytes, refusing one larger than `cap` rather than reading it all. */
async function readCapped(response: Response, cap: number): Promise<ArrayBuffer> {
  const tooLarge = () => new RangeError(`the answer is larger than ${cap} bytes`);
  if (Number(response.headers.get('content-length')) > cap) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) return new ArrayBuffer(0);
  const out = new Uint8Array(cap);
  let size = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    if (size + chunk.value.byteLength > cap) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    out.set(chunk.value, size);
    size += chunk.value.byteLength;
  }
  return out.slice(0, size).buffer;
}

const clamp = (n: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, n));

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
  readonly #fetch: Fetch;
  readonly #log: AdLog;
  readonly #random: () => number;
  readonly #originOverride: string | undefined;
  #origin = '';
  #inBackground = false;
  #inFlight: Promise<void> | undefined;
  #pingAgain = false;

  constructor(
    readonly model: AdReporterModel,
    deps: AdReporterDeps,
  ) {
    this.#fetch = deps.fetch ?? ((url, init) => fetch(url, init));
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

  /**
   * One ping at a time: a ping asked for while one is out runs once that one is done, so a slow
   * service never collects a queue of pings (nor holds the connections the events need).
   */
  async ping(): Promise<void> {
    if (this.#inFlight) {
      this.#pingAgain = true;
      return this.#inFlight;
    }
    this.#inFlight = this.#pingOnce();
    try {
      await this.#inFlight;
    } finally {
      this.#inFlight = undefined;
    }
    if (this.#pingAgain) {
      this.#pingAgain = false;
      if (!this.#inBackground) await this.ping();
    }
  }

  /** A GET with a deadline; `read` runs under the same deadline. */
  async #request<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`no answer within ${REQUEST_TIMEOUT_MS / 1000} s`)),
      REQUEST_TIMEOUT_MS,
    );
    try {
      return await read(await this.#fetch(url, { signal: abort.signal }));
    } catch (error) {
      throw abort.signal.aborted ? abort.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }

  async #pingOnce(): Promise<void> {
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
      const text = await this.#request(url, async (response) =>
        decodeBody(
          await readCapped(response, MAX_ANSWER_BYTES),
          response.headers.get('content-type'),
        ),
      );
      const answer: unknown = JSON.parse(text);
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
      // A negative minimum would put an interstitial before every navigation: not an answer.
      if (delay < INTERSTITIAL_INTERVAL_RANGE.min) {
        throw new RangeError(`"interstitialDelay" is negative: ${delay}`);
      }
      this.interstitialDelays.publish(clamp(delay, INTERSTITIAL_INTERVAL_RANGE));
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
      const low = clamp(min, SPLASH_DELAY_RANGE);
      const high = clamp(max, SPLASH_DELAY_RANGE);
      this.splashDelays.publish(low + Math.floor(this.#random() * (high - low + 1)));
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
      await this.#request(url, (response) => response.body?.cancel() ?? Promise.resolve());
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
