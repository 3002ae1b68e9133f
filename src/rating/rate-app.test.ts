/*
 * Exercises the rate prompt through a real navigator, with an in-memory string store, a fake
 * launcher and a clock that moves only when a test sets it. Most tests go through launch, which
 * stands for one process start. Calling it again with the same store and clock imitates a restart,
 * so whatever must survive has to come back from the store. Within a launch, check builds a screen
 * and tells whether the prompt is up, and answer closes that prompt and lets its consequences
 * finish. Tests that need a special scheduler, a failing store or an uninitialised holder build
 * RateApp themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import { Navigator } from '../navigation/navigator.ts';
import {
  TypedPreferences,
  memoryStringStore,
  type StringStore,
} from '../platform/preferences/typed-store.ts';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { DAY_MS } from './review-prompt.ts';
import { RateApp, storePageUrl, type AskRating } from './rate-app.ts';

// The dialog as a barrier-dismissible route, answered by popping it.
const ask: AskRating = (context) => context.navigator.showDialog(() => 'rate dialog', { barrierDismissible: true });

const appModel = buildAppModel(
  new AppDefinition(fixtureDocument(), configOnlyAdUnits),
  new AssetBundle({}),
);
/**
 * Months count from zero in Date.UTC, so the second argument is January.
 */
const T0 = Date.UTC(2026, 0, 1, 12);
const HOUR = 60 * 60 * 1000;

/** One process of the app: a rate service over `store`, a navigator and a clock the test moves. */
async function launch(store: StringStore & { data: Map<string, string> }, clock: { now: number }) {
  const launcher = {
    canLaunch: vi.fn(() => Promise.resolve(true)),
    launch: vi.fn(() => Promise.resolve(true)),
  };
  // The clock is passed as a closure over the shared object, so setting clock.now takes effect in
  // a service that is already running, with no relaunch.
  const rateApp = new RateApp(new TypedPreferences(store), launcher, ask, () => clock.now);
  rateApp.init(appModel);
  // init returns before the stored values are in. Without this wait, the assertions on the store
  // that follow a launch could run too early.
  await vi.waitFor(() => expect(rateApp.isInitialized).toBe(true));
  const navigator = new Navigator(new Map([['/', () => 'screen']]));
  navigator.start('/');
  // The rate dialog is told from others by being barrier-dismissible; a notice opened with false
  // is not counted.
  const dialogs = () =>
    navigator.stack.filter((r) => r.kind === 'dialog' && r.options.barrierDismissible);
  /** A screen was built: run the check and answer whether the dialog is up. */
  const check = async () => {
    rateApp.showIfNeeded({ navigator });
    // The dialog opens some microtasks after the call, not within it, so the stack is read only
    // after two turns.
    await Promise.resolve();
    await Promise.resolve();
    // Exactly one is required, so a second prompt stacked on the first would also give false.
    return dialogs().length === 1;
  };
  const answer = async (a: 'rate' | 'no' | 'later' | undefined) => {
    // The popped value becomes the result of showDialog; undefined stands for a tap on the
    // barrier.
    navigator.pop(a);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    // A timer runs after the pending microtasks, which gives the work that follows the answer,
    // such as storing it or launching the store page, time to finish before the test asserts.
    await new Promise((r) => setTimeout(r));
  };
  return { rateApp, launcher, navigator, check, answer, dialogs };
}

describe('RateApp', () => {
  it('fails loudly when its fields are read before init or set twice', () => {
    const rateApp = new RateApp(
      new TypedPreferences(memoryStringStore()),
      { canLaunch: vi.fn(), launch: vi.fn() },
      ask,
    );
    expect(() => rateApp.config).toThrow('RateApp._config has not been initialized.');
    expect(() => rateApp.showIfNeeded({ navigator: new Navigator(new Map()) })).not.toThrow();
    rateApp.init(appModel);
    expect(() => rateApp.init(appModel)).toThrow('RateApp._config has already been initialized.');
  });

  it('waits a day from the first launch, which fixes the minimum date and counts one launch', async () => {
    const store = memoryStringStore();
    const clock = { now: T0 };
    const first = await launch(store, clock);
    expect(store.data.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
    expect(store.data.get('rateApp_launches')).toBe('1');
    expect(store.data.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(await first.check()).toBe(false);

    // Still inside the first day. The minimum date must stay at T0 plus one day; counting afresh
    // from this launch would move it to T0 plus 47 hours.
    clock.now = T0 + 23 * HOUR;
    const second = await launch(store, clock);
    expect(store.data.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
    expect(store.data.get('rateApp_launches')).toBe('2');
    expect(await second.check()).toBe(false);

    clock.now = T0 + 25 * HOUR;
    // Not over another dialog.
    void second.navigator.showDialog(() => 'notice', { barrierDismissible: false });
    expect(await second.check()).toBe(false);
    second.navigator.pop();
    expect(await second.check()).toBe(true);
    // Later screens built under the open dialog do not stack another one.
    expect(await second.check()).toBe(true);
    expect(second.dialogs()).toHaveLength(1);
  });

  it.each([
    ['"Maybe later"', 'later' as const],
    ['a tap outside', undefined],
  ])('%s postpones the prompt by 7 days', async (_name, answer) => {
    const store = memoryStringStore();
    const clock = { now: T0 };
    const app = await launch(store, clock);
    clock.now = T0 + 2 * DAY_MS;
    expect(await app.check()).toBe(true);
    await app.answer(answer);
    // The seven days run from the answer, not from the old minimum date: answered on day 2 gives
    // day 9, where counting from day 1 would give day 8.
    expect(store.data.get('rateApp_minimumDate')).toBe(String(T0 + 9 * DAY_MS));
    clock.now = T0 + 9 * DAY_MS - HOUR;
    expect(await app.check()).toBe(false);
    clock.now = T0 + 9 * DAY_MS + HOUR;
    expect(await app.check()).toBe(true);
  });

  it('a screen gone before its dialog would open gets none, and that counts as "Maybe later"', async () => {
    const store = memoryStringStore();
    const clock = { now: T0 };
    const app = await launch(store, clock);
    clock.now = T0 + 2 * DAY_MS;
    let mounted = true;
    // Called directly instead of through check, because mounted has to turn false in the same
    // synchronous run, before any microtask can open the dialog.
    app.rateApp.showIfNeeded({ navigator: app.navigator, isMounted: () => mounted });
    // Back pressed in the same moment: the screen goes before the dialog would open.
    mounted = false;
    await vi.waitFor(() => expect(store.data.get('rateApp_minimumDate')).toBe(String(T0 + 9 * DAY_MS)));
    expect(app.dialogs()).toHaveLength(0);
    expect(await app.check()).toBe(false);
    clock.now = T0 + 9 * DAY_MS + HOUR;
    expect(await app.check()).toBe(true);
  });

  it.each([
    { screen: 'still shown', mounted: true, opens: true },
    { screen: 'gone by then', mounted: false, opens: false },
  ])(
    'a check made before the values are read is answered once they are: screen $screen',
    async ({ mounted, opens }) => {
      // Due at this launch: the first screen asks before the stored values are in.
      const store = memoryStringStore();
      // Seeded before init, an hour in the past, so the prompt is already due when the values are
      // read.
      store.data.set('rateApp_minimumDate', String(T0 - HOUR));
      // The scheduler passed as the last argument only keeps its callback, so initialisation
      // cannot finish until the test calls it. That holds open the gap in which the first screen
      // asks.
      let frame: (() => void) | undefined;
      const rateApp = new RateApp(
        new TypedPreferences(store),
        { canLaunch: vi.fn(), launch: vi.fn() },
        ask,
        () => T0,
        (callback) => (frame = callback),
      );
      const navigator = new Navigator(new Map([['/', () => 'screen']]));
      navigator.start('/');
      rateApp.init(appModel);
      rateApp.showIfNeeded({ navigator, isMounted: () => mounted });
      await vi.waitFor(() => expect(frame).toBeDefined());
      frame!();
      await vi.waitFor(() => expect(rateApp.isInitialized).toBe(true));
      // Needed above all for the unmounted case: a missing dialog proves something only once a
      // late one has had time to open.
      await new Promise((r) => setTimeout(r));
      expect(navigator.stack.filter((r) => r.kind === 'dialog')).toHaveLength(opens ? 1 : 0);
      // A screen that went is not asked for, so nothing counts as "Maybe later".
      expect(store.data.get('rateApp_minimumDate')).toBe(String(T0 - HOUR));
    },
  );

  it('"No thanks" silences it for good, across launches and past the minimum date', async () => {
    const store = memoryStringStore();
    const clock = { now: T0 + 2 * DAY_MS };
    store.data.set('rateApp_minimumDate', String(T0));
    const app = await launch(store, clock);
    expect(await app.check()).toBe(true);
    await app.answer('no');
    expect(store.data.get('rateApp_doNotOpenAgain')).toBe('true');
    // The running service and a fresh launch are both checked, so the refusal has to hold in
    // memory and be read back from the store.
    clock.now += 365 * DAY_MS;
    expect(await app.check()).toBe(false);
    expect(await (await launch(store, clock)).check()).toBe(false);
    expect(app.launcher.launch).not.toHaveBeenCalled();
  });

  it('"Rate" opens the store page and never asks again', async () => {
    const store = memoryStringStore({ rateApp_minimumDate: String(T0) });
    const clock = { now: T0 + HOUR };
    const app = await launch(store, clock);
    expect(await app.check()).toBe(true);
    await app.answer('rate');
    expect(app.launcher.launch).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.fixture',
    );
    expect(store.data.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(await app.check()).toBe(false);
  });

  it('a store launch that fails is ignored', async () => {
    const store = memoryStringStore({ rateApp_minimumDate: String(T0) });
    const app = await launch(store, { now: T0 + HOUR });
    // The service holds this same mock, so changing it after launch still reaches it. A rejection
    // left unhandled would make Vitest fail the run.
    app.launcher.launch.mockRejectedValue(new Error('no browser'));
    expect(await app.check()).toBe(true);
    await app.answer('rate');
    expect(store.data.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it.each([
    [
      'text',
      {
        rateApp_minimumDate: '"soon"',
        rateApp_launches: '"many"',
        rateApp_doNotOpenAgain: '"yes"',
      },
    ],
    [
      'unreadable JSON',
      { rateApp_minimumDate: '{', rateApp_launches: 'NaN', rateApp_doNotOpenAgain: '[' },
    ],
    [
      'negative and fractional numbers',
      { rateApp_minimumDate: '1.5', rateApp_launches: '-4', rateApp_doNotOpenAgain: '1' },
    ],
  ])('reads stored values of the wrong type (%s) as absent', async (_name, stored) => {
    const store = memoryStringStore(stored);
    const clock = { now: T0 };
    const app = await launch(store, clock);
    // The outcome equals that of a first launch on an empty store. A stored count of -4, for
    // example, gives 1 and not -3.
    expect(store.data.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
    expect(store.data.get('rateApp_launches')).toBe('1');
    expect(store.data.get('rateApp_doNotOpenAgain')).toBe('false');
    clock.now = T0 + DAY_MS + 1;
    expect(await app.check()).toBe(true);
  });

  it('a store that cannot be read leaves the prompt uninitialised, not crashed', async () => {
    const broken: StringStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.resolve(),
    };
    const rateApp = new RateApp(
      new TypedPreferences(broken),
      { canLaunch: vi.fn(), launch: vi.fn() },
      ask,
      () => T0,
    );
    rateApp.init(appModel);
    // Nothing signals a failed read, so the test allows a short fixed time before asserting that
    // the flag is still false.
    await new Promise((r) => setTimeout(r, 10));
    expect(rateApp.isInitialized).toBe(false);
  });

  it('builds the store page address from the store setting', () => {
    // The setting already carries a query, which must be kept, with the id appended after it.
    expect(storePageUrl('https://store.example/apps/details?hl=en', 'a.b')).toBe(
      'https://store.example/apps/details?hl=en&id=a.b',
    );
  });
});
