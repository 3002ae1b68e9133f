/*
 * Exercises NativeFlurry through a fake plugin whose two methods are spies, so no native bridge is
 * needed. The cases check that repeated builds reach the plugin once, that events depend on the
 * outcome of that build, and that failures come back as 'error' instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeFlurry, type FlurryPlugin } from './native.ts';
import type { FlurryOptions } from './types.ts';

const OPTIONS: FlurryOptions = {
  androidKey: 'X6X03EE9163X36F43EAB',
  iosKey: 'JD5QOQ37KAW9DSY9PDZX',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: '3202705',
  versionName: '3.4.1',
};

function fakePlugin(build: () => Promise<void> = () => Promise.resolve()) {
  return {
    build: vi.fn(build),
    logEvent: vi.fn<FlurryPlugin['logEvent']>(() =>
      Promise.resolve({ status: 'success' as const }),
    ),
  };
}

describe('NativeFlurry', () => {
  it('builds the agent once and logs events after it', async () => {
    const plugin = fakePlugin();
    const flurry = new NativeFlurry(plugin);
    flurry.build(OPTIONS);
    // The first call stored its promise, so this one stops there and never reaches the plugin.
    flurry.build(OPTIONS);
    expect(await flurry.logEvent('v3-app-launch', { projectId: '3202705' })).toBe('success');
    expect(plugin.build).toHaveBeenCalledTimes(1);
    expect(plugin.build).toHaveBeenCalledWith(OPTIONS);
    expect(plugin.logEvent).toHaveBeenCalledWith({
      name: 'v3-app-launch',
      params: { projectId: '3202705' },
    });
  });

  // The boolean says whether build is called. In the first row the stored promise is still
  // undefined, in the second it resolves to false; both end logEvent before the plugin.
  it.each([
    ['before the agent is built', false, () => Promise.resolve()],
    ['when the agent could not be built', true, () => Promise.reject(new Error('no key'))],
  ])('answers error %s, without asking the SDK', async (_, build, result) => {
    const plugin = fakePlugin(result);
    const flurry = new NativeFlurry(plugin);
    if (build) flurry.build(OPTIONS);
    expect(await flurry.logEvent('v3-navigation', {})).toBe('error');
    expect(plugin.logEvent).not.toHaveBeenCalled();
  });

  it('answers error when the SDK refuses or fails the event', async () => {
    const plugin = fakePlugin();
    // One-time answers are used in order: event 'a' gets an error status, event 'b' a rejection
    // that logEvent has to catch.
    plugin.logEvent
      .mockResolvedValueOnce({ status: 'error' })
      .mockRejectedValueOnce(new Error('gone'));
    const flurry = new NativeFlurry(plugin);
    flurry.build(OPTIONS);
    expect(await flurry.logEvent('a', {})).toBe('error');
    expect(await flurry.logEvent('b', {})).toBe('error');
  });
});
