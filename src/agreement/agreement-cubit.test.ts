/*
 * Follows the decision about the launch notice from the raw stored string to the emitted state,
 * using the real dao and typed preferences over an in-memory store. The setup helper builds that
 * chain and record collects what a cubit emits. Each test must await init before it can expect a
 * decision, because construction leaves the cubit in its initial state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LaunchNoticeModel } from '../definition/records.ts';
import { TypedPreferences, memoryStringStore } from '../platform/preferences/typed-store.ts';
import { AgreementCubit } from './agreement-cubit.ts';
import { AgreementDaoImpl, LAUNCH_NOTICE_SHOWN_KEY } from './agreement-dao.ts';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
} from './agreement-state.ts';

const notice = new LaunchNoticeModel('Notice', btoa('<p>Hi</p>'));

function setup(stored: Record<string, string> = {}) {
  const store = memoryStringStore(stored);
  const prefs = new TypedPreferences(store);
  // The spy still calls through to the real getBool; it only counts reads.
  const getBool = vi.spyOn(prefs, 'getBool');
  const dao = new AgreementDaoImpl(prefs);
  return { store, getBool, dao };
}

function record(cubit: AgreementCubit) {
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('AgreementCubit', () => {
  it.each([
    ['never stored', {}, AgreementLaunchNoticeState],
    ['stored false', { [LAUNCH_NOTICE_SHOWN_KEY]: 'false' }, AgreementLaunchNoticeState],
    [
      'stored as the wrong type',
      { [LAUNCH_NOTICE_SHOWN_KEY]: '"yes"' },
      AgreementLaunchNoticeState,
    ],
    ['unreadable', { [LAUNCH_NOTICE_SHOWN_KEY]: '{oops' }, AgreementLaunchNoticeState],
    ['already shown', { [LAUNCH_NOTICE_SHOWN_KEY]: 'true' }, AgreementDisabledState],
  ])('decides on the launch notice when %s', async (_name, stored, expected) => {
    const { dao } = setup(stored);
    const cubit = new AgreementCubit(dao, notice);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    const states = record(cubit);
    await cubit.init();
    // Exactly one entry means that init emits a single decision and that subscribing did not
    // replay the initial state.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected);
    if (expected === AgreementLaunchNoticeState)
      expect(states[0]).toEqual(new AgreementLaunchNoticeState(notice));
  });

  it('without a notice disables itself and reads no preference', async () => {
    const { dao, getBool } = setup();
    const cubit = new AgreementCubit(dao, undefined);
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(getBool).not.toHaveBeenCalled();
  });

  it('puts a due first-run popup before the notice', async () => {
    const { dao } = setup();
    // Popup and notice depend on the same unset flag, so both are due here and only the order of
    // the checks in init picks the popup.
    const cubit = new AgreementCubit(dao, notice, { title: 'Terms', text: '' });
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(AgreementFirstRunPopupState);
  });

  it('marking the notice shown stores it before disabling', async () => {
    const { dao, store } = setup();
    const cubit = new AgreementCubit(dao, notice);
    await cubit.init();
    const seen: (string | undefined)[] = [];
    // Reads the store at the moment of the emit. Were the state emitted before the write finished,
    // this would collect undefined instead of 'true'.
    cubit.subscribe(() => seen.push(store.data.get(LAUNCH_NOTICE_SHOWN_KEY)));
    await cubit.markLaunchNoticeShown();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(seen).toEqual(['true']);
    // A fresh cubit, dao and preferences over the same store stand for the next launch, so only
    // the stored value can carry over.
    const next = new AgreementCubit(new AgreementDaoImpl(new TypedPreferences(store)), notice);
    await next.init();
    expect(next.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('a failed write leaves the notice due and the state unchanged', async () => {
    const { dao } = setup();
    vi.spyOn(dao, 'setLaunchNoticeShown').mockRejectedValue(new Error('disk full'));
    const cubit = new AgreementCubit(dao, notice);
    await cubit.init();
    await expect(cubit.markLaunchNoticeShown()).rejects.toThrow('disk full');
    // The rejection leaves markLaunchNoticeShown before its emit.
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
  });
});
