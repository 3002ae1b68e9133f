/*
 * Exercises the ad reporter from both ends: real requests to a local HTTP server for addresses,
 * flags, charsets and signatures, and injected fetch functions with fake timers for the cycle,
 * deadlines and odd answers. The `reporter` helper builds and starts one reporter per call,
 * records its log lines and mirrors published interstitial delays into a small `manager` object.
 * Requests and the server's answer are shared between tests and reset after each one, so a test
 * sets its answer before it creates a reporter.
 */
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdReporterModel } from '../definition/records.ts';
import type { LifecycleState } from '../platform/app-lifecycle/types.ts';
import {
  AdReporter,
  MAX_ANSWER_BYTES,
  PING_PERIOD_MS,
  REQUEST_TIMEOUT_MS,
  signEvent,
  type Fetch,
} from './ad-reporter.ts';

/**
 * The address has a path on purpose: the reporter takes over only the host, or the `origin`
 * override, and the tests expect '/v3/ping/' right at the root.
 */
const model = new AdReporterModel({
  baseUrl: 'https://ads-report.example.com/some/path',
  appId: '01234567-89ab-cdef-0123-456789abcdef',
  signingKey: '0badc0de',
  enabled: true,
});

// The reporting service as a peer sees it.
let server: Server;
/**
 * Known only once the server listens, so reporters have to be created inside tests and not while
 * the file loads.
 */
let origin: string;
const requests: URL[] = [];
let answer: { body: string | Buffer; type: string } = { body: '{}', type: 'application/json' };

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(new URL(req.url!, origin));
    res.writeHead(200, { 'content-type': answer.type });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const reporters: AdReporter[] = [];
afterEach(() => {
  // Closing clears the next-ping timer, so a reporter from one test does not ping during a later
  // one. `splice(0)` empties the list in the same step.
  reporters.splice(0).forEach((r) => r.close());
  requests.length = 0;
  answer = { body: '{}', type: 'application/json' };
});

/**
 * Holds a single listener, the latest one registered. Before `start`, or with reporting off,
 * nobody has registered and `emit` does nothing.
 */
function lifecycle() {
  let listener: ((s: LifecycleState) => void) | undefined;
  return {
    onStateChange: (l: (s: LifecycleState) => void) => ((listener = l), () => undefined),
    emit: (s: LifecycleState) => listener?.(s),
  };
}

/**
 * `deps` is spread last, so a test can replace any default. The 120,000 ms in `manager` changes
 * only when a delay is published, so finding it unchanged means the answer set none.
 */
function reporter(deps: Partial<ConstructorParameters<typeof AdReporter>[1]> = {}, m = model) {
  const manager = { interval: 120_000 };
  const lines: string[] = [];
  const life = lifecycle();
  const r = new AdReporter(m, {
    lifecycle: life,
    origin,
    log: (l) => lines.push(l),
    ...deps,
  });
  // Subscribed before the start because the stream keeps no last value: a late subscriber misses
  // what was already published.
  r.interstitialDelays.subscribe((ms) => (manager.interval = ms));
  r.start();
  reporters.push(r);
  return { r, manager, lines, life };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('AdReporter pings', () => {
  it('sends its query in order with the launch and foreground flags', async () => {
    const { r, life, lines } = reporter();
    await until(() => requests.length === 1);
    life.emit('paused');
    life.emit('resumed');
    await until(() => requests.length === 2);
    await r.ping();
    const [launch, back, timer] = requests;
    expect(launch!.pathname).toBe('/v3/ping/');
    expect([...launch!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(launch!.searchParams)).toMatchObject({
      _v: '3',
      a: model.appId,
      l: '1',
      f: '0',
    });
    // Tells a clock in milliseconds from one in seconds, which would be a thousand times smaller.
    expect(Number(launch!.searchParams.get('_cb'))).toBeGreaterThan(1_600_000_000_000);
    // The launch flag is used up by the first ping, and the pause before the return raises the
    // foreground flag for the second. The third ping finds both cleared.
    expect([back!.searchParams.get('l'), back!.searchParams.get('f')]).toEqual(['0', '1']);
    expect([timer!.searchParams.get('l'), timer!.searchParams.get('f')]).toEqual(['0', '0']);
    expect(lines[0]).toBe(`Ping url -> ${origin}${launch!.pathname}${launch!.search}`);
  });

  it.each([
    ['{"isEnabled": false, "interstitialDelay": 60000}', false, 60_000],
    ['{"isEnabled": true, "interstitialDelay": null}', true, 120_000],
    ['{"isEnabled": "no", "interstitialDelay": 60000}', true, 120_000],
    ['{"interstitialDelay": 60000, "isEnabled": "no"}', true, 120_000],
    ['{"interstitialDelay": 1.5}', true, 120_000],
    ['not json', true, 120_000],
  ])('applies the answer %s', async (body, serverEnabled, interval) => {
    answer = { body, type: 'application/json' };
    const { r, manager, lines } = reporter();
    // The timer is set in the ping's `finally`, so its presence means that the answer has been
    // applied or refused.
    await until(() => r.pingTimer !== undefined);
    // `isEnabled` is checked before the delay whatever the key order in the body, so both rows
    // with "no" leave the interval at 120,000.
    expect([r.serverEnabled, manager.interval]).toEqual([serverEnabled, interval]);
    expect(r.forbidsAds).toBe(!serverEnabled);
    // The first row is ruled out by its false `isEnabled` and the null row by name, since both are
    // valid answers; the remaining rows have to end in a failure line.
    if (serverEnabled && body !== '{"isEnabled": true, "interstitialDelay": null}') {
      expect(lines.at(-1)).toMatch(/^Ping failed: /);
    }
  });

  it('draws the splash delay within the range and decodes by the declared charset', async () => {
    answer = {
      body: Buffer.from('{"splashDelayMin": 2, "splashDelayMax": 5, "note": "caf\xe9"}', 'latin1'),
      type: 'application/json; charset=iso-8859-1',
    };
    const seen: number[] = [];
    // The draw is min + floor(random * (max - min + 1)): 2 + floor(0) gives 2, and 2 +
    // floor(3.999996) gives 5, so both ends can be reached.
    for (const random of [0, 0.999999]) {
      const { r, lines } = reporter({ random: () => random });
      r.splashDelays.subscribe((d) => seen.push(d));
      await until(() => r.pingTimer !== undefined);
      // The first line is the address and the second the parsed answer. The lone byte 0xE9 is not
      // valid UTF-8, so "café" appears only if the declared charset is used.
      expect(lines[1]).toContain('café');
    }
    expect(seen).toEqual([2, 5]);
  });

  it('sends nothing when reporting is off', async () => {
    const off = new AdReporterModel({ ...model, signingKey: model.signingKey, enabled: false });
    const { r, life } = reporter({}, off);
    life.emit('resumed');
    await r.report('unity');
    // Real time passes here so that an unwanted request could still arrive before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual([]);
    expect(r.forbidsAds).toBe(false);
  });
});

describe('AdReporter cycle', () => {
  afterEach(() => vi.useRealTimers());

  it('pings every 30 minutes, and not at all while in the background', async () => {
    vi.useFakeTimers();
    const urls: string[] = [];
    // Answers at once without a socket, so the cycle depends on the fake clock alone.
    const fetch = (url: string) => (urls.push(url), Promise.resolve(new Response('{}')));
    const { life } = reporter({ fetch });
    // One millisecond short of the period still shows only the launch ping; the next step
    // completes it.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(new URL(urls[1]!).searchParams.get('l')).toBe('0');
    life.emit('paused');
    // Pausing clears the timer, so three whole periods pass without a ping.
    await vi.advanceTimersByTimeAsync(3 * PING_PERIOD_MS);
    expect(urls).toHaveLength(2);
    life.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(3);
    expect(new URL(urls[2]!).searchParams.get('f')).toBe('1');
  });
});

describe('AdReporter events', () => {
  it('sends one signed impression event; the key never leaves', async () => {
    const { r, lines } = reporter();
    // Waiting for the launch ping fixes the order, so the event is the second request.
    await until(() => requests.length === 1);
    await r.report('unity');
    const event = requests[1]!;
    expect(event.pathname).toBe('/v3/event/');
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = event.searchParams.get('t')!;
    expect(Object.fromEntries(event.searchParams)).toMatchObject({
      _v: '3',
      a: model.appId,
      n: 'unity',
      e: 'i',
    });
    // Node's own HMAC recomputes the signature with the time taken from the request, because the
    // reporter reads the clock itself.
    const expected = createHmac('sha1', model.signingKey)
      .update(`${model.appId}:${t}:unity:i`)
      .digest('base64url');
    expect(event.searchParams.get('_s')).toBe(expected);
    // SHA-1 gives 20 bytes, which are 28 Base64 characters with one padding sign, so 27 without
    // it.
    expect(expected).toHaveLength(27);
    expect(lines.some((l) => l.startsWith('Report url -> '))).toBe(true);
    const everything = [...requests.map((u) => u.href), ...lines].join('\n');
    expect(everything).not.toContain(model.signingKey);
  });

  it.each([
    ['k', ''],
    ['0badc0de', 'a:b:c:i'],
    [
      'a longer key than the block size of sha-1, a longer key than the block size of sha-1',
      'ü'.repeat(300),
    ],
  ])('signs like an independent HMAC-SHA1 (key %#)', async (key, message) => {
    // The long key exceeds SHA-1's 64-byte block, so HMAC hashes it first; the 300 'ü' are 600
    // bytes in UTF-8. Percent-encoding leaves the URL-safe alphabet unchanged, so the result
    // compares directly.
    const signature = await signEvent(key, message);
    expect(signature).toBe(createHmac('sha1', key).update(message, 'utf8').digest('base64url'));
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('drops an event it cannot send', async () => {
    const { r, lines } = reporter({ fetch: () => Promise.reject(new Error('offline')) });
    await expect(r.report('applovin')).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Report failed: Error: offline');
  });
});

describe('AdReporter against a hostile service', () => {
  afterEach(() => vi.useRealTimers());

  // Settles only through the abort signal and rejects with its reason, which is how the deadline's
  // message gets into the log.
  const never: Fetch = (_url, { signal }) =>
    new Promise((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(signal.reason as Error)),
    );
  // Takes a function because a response body can be read only once, and each case sends two pings.
  const answering =
    (body: () => BodyInit, headers: Record<string, string> = {}): Fetch =>
    () =>
      Promise.resolve(new Response(body(), { headers }));
  // The padding alone fills the cap, so the whole text exceeds it. The delay inside is valid: an
  // unchanged interval shows that the answer was refused before parsing.
  const padded = `{"interstitialDelay": 60000, "pad": "${'x'.repeat(MAX_ANSWER_BYTES)}"}`;
  /** The same answer in 1 KB pieces, with no length said up front. */
  const trickle = (text: string) => {
    // Without a length header the early check passes, so the limit has to hold while reading:
    // sixteen pieces of 1024 bytes fill it exactly and the seventeenth breaks it.
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    return new ReadableStream<Uint8Array>({
      pull(c) {
        if (at >= bytes.length) return c.close();
        c.enqueue(bytes.subarray(at, (at += 1024)));
      },
    });
  };

  // `interval` is the value expected at the end, and absent fields mean no such line or value. The
  // splash case clamps to 0 and 60,000, and 0.999999 * 60,001 rounds down to 60,000.
  it.each<{
    name: string;
    fetch: Fetch;
    interval: number;
    failure?: string;
    splash?: number;
    eventFailure?: string;
  }>([
    {
      name: 'a service that never answers',
      fetch: never,
      interval: 120_000,
      failure: 'Ping failed: Error: no answer within 15 s',
      eventFailure: 'Report failed: Error: no answer within 15 s',
    },
    {
      name: 'an answer longer than any the service gives',
      fetch: answering(() => padded, { 'content-length': String(padded.length) }),
      interval: 120_000,
      failure: `Ping failed: RangeError: the answer is larger than ${MAX_ANSWER_BYTES} bytes`,
    },
    {
      name: 'a long answer that does not say its length',
      fetch: answering(() => trickle(padded)),
      interval: 120_000,
      failure: `Ping failed: RangeError: the answer is larger than ${MAX_ANSWER_BYTES} bytes`,
    },
    {
      name: 'a negative interstitialDelay',
      fetch: answering(() => '{"interstitialDelay": -1000000}'),
      interval: 120_000,
      failure: 'Ping failed: RangeError: "interstitialDelay" is negative: -1000000',
    },
    {
      name: 'an interstitialDelay of decades',
      fetch: answering(() => '{"interstitialDelay": 1000000000000}'),
      interval: 24 * 60 * 60 * 1000,
    },
    {
      name: 'a splash range past all reason',
      fetch: answering(() => '{"splashDelayMin": -5, "splashDelayMax": 1e12}'),
      interval: 120_000,
      splash: 60_000,
    },
  ])('holds against $name', async ({ fetch, interval, failure, splash, eventFailure }) => {
    vi.useFakeTimers();
    let open = 0;
    let most = 0;
    let pings = 0;
    let eventSent: () => void = () => undefined;
    const eventAsked = new Promise<void>((resolve) => (eventSent = resolve));
    // Counts pings from the call until the fetch settles; events pass through uncounted and only
    // signal that they were sent.
    const counted: Fetch = async (url, init) => {
      if (!url.includes('/v3/ping/')) {
        eventSent();
        return fetch(url, init);
      }
      pings++;
      most = Math.max(most, ++open);
      try {
        return await fetch(url, init);
      } finally {
        open--;
      }
    };
    const { r, manager, lines, life } = reporter({ fetch: counted, random: () => 0.999999 });
    const splashes: number[] = [];
    r.splashDelays.subscribe((d) => splashes.push(d));
    // The app goes to the background and back three times while the launch ping is out.
    for (let i = 0; i < 3; i++) {
      // The returns find the launch ping still out and merely set one flag, so three of them add
      // up to a single further ping.
      life.emit('paused');
      life.emit('resumed');
    }
    // Not awaited yet: an unanswered event ends only when the fake clock moves.
    const event = r.report('unity');
    // Signing runs off the event loop's timers; the event's deadline starts once it is sent.
    await eventAsked;
    // The two pings run one after the other and take at most two deadlines, so three are enough,
    // and 45 s is far too short for a timed ping to join in.
    await vi.advanceTimersByTimeAsync(3 * REQUEST_TIMEOUT_MS);
    await event;
    // One ping at a time: the launch ping and a single one for all the returns.
    expect([pings, most]).toEqual([2, 1]);
    expect(manager.interval).toBe(interval);
    if (failure)
      expect(lines.filter((l) => l.startsWith('Ping failed'))).toEqual([failure, failure]);
    else expect(lines.filter((l) => l.includes('failed'))).toEqual([]);
    // Both pings get the same answer, so a valid splash range is published twice.
    expect(splashes).toEqual(splash === undefined ? [] : [splash, splash]);
    if (eventFailure) expect(lines).toContain(eventFailure);
    // A failed ping still schedules the next one, so the cycle goes on after each of these
    // answers.
    expect(r.pingTimer).toBeDefined();
  });
});
