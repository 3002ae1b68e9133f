/*
 * Exercises the async cells, their wiring to a store configuration, and the notifier that follows
 * the stored selection. Repositories are mocks or hand-resolved promises, so a test decides when a
 * load ends and can count how often it ran. Reads and subscriptions start loads synchronously,
 * while their results arrive in promise callbacks; the tests therefore wait for a timer turn
 * before they look at a loaded value.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  APP_LANGUAGE_NOT_SUPPORTED,
  type AppLanguage,
  type AppLanguageRepository,
} from './app-language.ts';
import { AsyncCell } from './async-cell.ts';
import { LanguageCells, SelectedAppLanguageNotifier } from './language-cells.ts';
import {
  fixedStoreConfiguration,
  noStoreConfiguration,
  type StoreConfigurationSource,
} from './store-configuration.ts';

/**
 * A timer runs after the promise callbacks already queued, so loads that have settled have reached
 * their cells when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const english: AppLanguage = { code: 'en', name: 'English' };

/**
 * A source whose change is fired by hand. Its configuration stays the same, so a reload after
 * change() comes from the notification and not from a differing value.
 */
function changingSource() {
  const listeners = new Set<() => void>();
  const source: StoreConfigurationSource = {
    current: () => ({ languageCurrencySelection: true }),
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
  };
  return { source, change: () => listeners.forEach((l) => l()) };
}

describe('language cells', () => {
  it('fails both loads with the fixed text after reading the language config', async () => {
    const cells = new LanguageCells(noStoreConfiguration);
    // The spy goes in before the first read, because each load asks for the config when it runs:
    // two cells, two reads of the getter.
    const config = vi.spyOn(cells, 'appLanguageConfig', 'get');
    // The repository rejects at once, yet the rejection is delivered in a later callback, so the
    // synchronous answer is still loading.
    expect(cells.availableLanguages.read()).toEqual({ status: 'loading' });
    expect(cells.loadSelectedLanguage.read()).toEqual({ status: 'loading' });
    await settle();
    for (const cell of [cells.availableLanguages, cells.loadSelectedLanguage]) {
      const v = cell.snapshot();
      expect(v.status).toBe('error');
      expect((v as { error: Error }).error.message).toBe(APP_LANGUAGE_NOT_SUPPORTED);
    }
    expect(config).toHaveBeenCalledTimes(2);
  });

  it('drops the available languages when nobody observes them, and loads again for the next observer', async () => {
    const availableLanguages = vi.fn(() => Promise.resolve([english]));
    const repo: AppLanguageRepository = {
      availableLanguages,
      loadSelectedLanguage: () => Promise.resolve(undefined),
    };
    const cells = new LanguageCells(
      fixedStoreConfiguration({ languageCurrencySelection: true }),
      repo,
    );
    const stop = cells.availableLanguages.subscribe(() => undefined);
    await settle();
    expect(cells.availableLanguages.snapshot()).toEqual({ status: 'data', value: [english] });
    // The last observer leaves, and autoDispose resets the value to undefined; the next subscribe
    // finds nothing loaded and makes the second call.
    stop();
    expect(cells.availableLanguages.isStarted).toBe(false);
    cells.availableLanguages.subscribe(() => undefined);
    expect(availableLanguages).toHaveBeenCalledTimes(2);
  });

  it('loads again when the store configuration changes', async () => {
    const { source, change } = changingSource();
    const availableLanguages = vi.fn(() => Promise.resolve([english]));
    const loadSelectedLanguage = vi.fn(() => Promise.resolve(english));
    const cells = new LanguageCells(source, { availableLanguages, loadSelectedLanguage });
    cells.availableLanguages.subscribe(() => undefined);
    cells.loadSelectedLanguage.read();
    await settle();
    // The observed cell runs its load again inside this call; the unobserved one just loses its
    // value.
    change();
    await settle();
    expect(availableLanguages).toHaveBeenCalledTimes(2);
    // Nobody observes the stored selection: it is dropped and loads on its next read.
    cells.loadSelectedLanguage.read();
    expect(loadSelectedLanguage).toHaveBeenCalledTimes(2);
  });

  it('ignores the answer of a load that a refresh overtook', async () => {
    // Holds one resolver per load in starting order: index 0 belongs to read, index 1 to refresh.
    const answers: ((v: number) => void)[] = [];
    const cell = new AsyncCell<number>(() => new Promise((r) => answers.push(r)));
    cell.read();
    cell.refresh();
    // The newer load answers first. The older one was started as generation 1 while the cell is at
    // 2, so its value 1 is discarded.
    answers[1]!(2);
    answers[0]!(1);
    await settle();
    expect(cell.snapshot()).toEqual({ status: 'data', value: 2 });
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('waits for the stored selection, then takes it and tells its listeners', async () => {
    // Assigned when the load runs, which the notifier's constructor causes by subscribing to the
    // cell.
    let answer!: (l: AppLanguage) => void;
    const stored = new AsyncCell<AppLanguage | undefined>(() => new Promise((r) => (answer = r)));
    const notifier = new SelectedAppLanguageNotifier(stored);
    const listener = vi.fn();
    notifier.subscribe(listener);
    await settle();
    expect(notifier.state).toBeUndefined();
    // The cell did notify the notifier about loading, but that status is not passed on.
    expect(listener).not.toHaveBeenCalled();
    answer(english);
    await settle();
    expect(notifier.state).toEqual(english);
    expect(listener).toHaveBeenCalledWith(english);
  });

  it('stays empty when the stored selection fails to load', async () => {
    // Asking for the notifier starts the stored load, which ends as an error value and leaves the
    // state untouched.
    const notifier = new LanguageCells(noStoreConfiguration).selectedAppLanguage;
    await settle();
    expect(notifier.state).toBeUndefined();
  });

  it('runs every listener before raising their errors together', () => {
    const notifier = new SelectedAppLanguageNotifier(
      new AsyncCell(() => new Promise<undefined>(() => undefined)),
    );
    const last = vi.fn();
    notifier.subscribe(() => {
      throw new Error('one');
    });
    notifier.subscribe(() => {
      throw new Error('two');
    });
    notifier.subscribe(last);
    let raised: unknown;
    try {
      notifier.setState(english);
    } catch (e) {
      raised = e;
    }
    expect(last).toHaveBeenCalledOnce();
    expect(raised).toBeInstanceOf(AggregateError);
    expect((raised as AggregateError).errors.map((e: Error) => e.message)).toEqual(['one', 'two']);
    // The state is assigned before the listeners run, so it holds even though setState threw.
    expect(notifier.state).toEqual(english);
  });
});
