// The three networks as the units see them, with the per-process start state they share.
import type { AdNetworks } from '../platform/ads/index.ts';
import { devLog } from '../diagnostics/log.ts';

export const APPLOVIN_START_TIMEOUT_MS = 3_000;

export type AdLog = (line: string) => void;

export class AdSdks {
  #appLovinStart: Promise<void> | undefined;
  /** Set by the first Audience Network unit to register; that network needs no start call. */
  audienceNetworkStarted = false;

  constructor(
    readonly networks: AdNetworks,
    readonly log: AdLog = (line) => devLog(line),
  ) {}

  /** AppLovin MAX starts once per process; the wait is bounded and never fails. */
  startAppLovin(sdkKey: string): Promise<void> {
    this.#appLovinStart ??= this.#startAppLovin(sdkKey);
    return this.#appLovinStart;
  }

  async #startAppLovin(sdkKey: string): Promise<void> {
    const max = this.networks.applovin;
    const configuration = (async () => {
      try {
        return (await max.isInitialized())
          ? await max.getConfiguration()
          : await max.initialize(sdkKey);
      } catch (error) {
        this.log(`Error initializing AppLovin SDK: ${String(error)}`);
        return undefined;
      }
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), APPLOVIN_START_TIMEOUT_MS);
    });
    const answer = await Promise.race([configuration, timeout]);
    clearTimeout(timer);
    if (answer) {
      this.log(':::AppLovin adapters:::');
      this.log(answer.description);
    } else {
      this.log(':::AppLovin initialize timeout:::');
    }
  }

  /** Each manager that registers a Unity unit starts Unity Ads; nothing waits for it. */
  startUnity(gameId: string): void {
    this.networks.unity.initialize(
      { gameId, testMode: false, testLabMode: 'disableAds' },
      () => this.log('Initialization Complete'),
      (error, message) => this.log(`Initialization Failed: ${error} ${message}`),
    );
  }
}

/** SDK event arguments as we log them: ids are settings of the build and stay out of logs. */
export function describeArgs(args: Readonly<Record<string, unknown>>): string {
  const shown = Object.fromEntries(
    Object.entries(args).filter(([k]) => !/placement|unit|id$/i.test(k)),
  );
  return JSON.stringify(shown);
}
