// How often the test networks fill. The build sets a default (VITE_TEST_ADS_FILL); a browser test
// overrides it with localStorage 'testAds.fill'. Values:
//   always | never              every request fills / fails
//   fill,fail,fill              one outcome per request in turn; the last one repeats
//   applovin=never;unity=always per network (applovin, facebook, unity); others fill
declare global {
  interface ImportMetaEnv {
    readonly VITE_TEST_ADS_FILL?: string;
  }
}

export type TestNetwork = 'applovin' | 'facebook' | 'unity';
export const STORAGE_KEY = 'testAds.fill';

function readSetting(): string {
  try {
    const stored = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (stored) return stored;
  } catch {
    // Storage can be off (private mode); the build's default holds then.
  }
  return import.meta.env.VITE_TEST_ADS_FILL || 'always';
}

/** The outcomes for one network, as written in the setting. */
export function outcomesFor(setting: string, network: TestNetwork): boolean[] {
  let value = setting.trim();
  if (value.includes('=')) {
    const mine = value
      .split(';')
      .map((part) => part.split('=').map((s) => s.trim()))
      .find(([name]) => name === network);
    value = mine?.[1] ?? 'always';
  }
  const steps = value
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '');
  const outcomes = steps.map((s) => s === 'always' || s === 'fill');
  return outcomes.length > 0 ? outcomes : [true];
}

/** Answers, request by request, whether a test network fills. */
export class FillPolicy {
  #requests = 0;
  constructor(
    private readonly network: TestNetwork,
    private readonly setting: () => string = readSetting,
  ) {}

  next(): boolean {
    const outcomes = outcomesFor(this.setting(), this.network);
    const index = Math.min(this.#requests, outcomes.length - 1);
    this.#requests += 1;
    return outcomes[index]!;
  }
}

/** Test networks answer after a short while, as the real ones do over the air. */
export const TEST_LOAD_DELAY_MS = 250;

/**
 * Their start-up answers at once: the app's first screen waits for ads start-up, and a wait that
 * only stands in for a network must not hold up the first screen of a real build.
 */
export const TEST_START_DELAY_MS = 0;

/** A verbose SDK line in test mode (names only, never ids or keys). */
export function testAdLog(network: string, message: string): void {
  console.info(`Test ads (${network}): ${message}`);
}
