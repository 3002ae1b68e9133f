/*
 * Checks that start-up steps run one after another in list order, that a step tied to a
 * switched-off device is skipped and missing from the returned names, and that a comma-separated
 * setting yields the devices to switch off.
 */
import { describe, expect, it } from 'vitest';
import { devicesOff } from './devices.ts';
import { runSteps, type StartStep } from './steps.ts';

describe('the start as a list of steps', () => {
  it('runs the steps in order, each awaited, and leaves out the devices switched off', async () => {
    const seen: string[] = [];
    // The first step logs only after an awaited promise, so 'ahead' would get in before it if the
    // runner did not wait.
    const steps: StartStep<string[]>[] = [
      { name: 'first', run: async (log) => void (await Promise.resolve(), log.push('first')) },
      { name: 'ahead', device: 'galleriesAhead', run: (log) => void log.push('ahead') },
      { name: 'last', run: (log) => void log.push('last') },
    ];
    expect(await runSteps(steps, seen, () => true)).toEqual(['first', 'ahead', 'last']);
    expect(seen).toEqual(['first', 'ahead', 'last']);
    // Both runs log into the same array, so the first run's entries must go before the second.
    seen.length = 0;
    expect(await runSteps(steps, seen, (device) => device !== 'galleriesAhead')).toEqual(['first', 'last']);
    expect(seen).toEqual(['first', 'last']);
  });

  it.each([
    ['nothing', undefined, []],
    ['keys and names, spaces and unknown ones ignored', 'listsAhead, galleries built ahead,nonsense', ['listsAhead', 'galleriesAhead']],
  ])('reads the devices a build leaves out: %s', (_, setting, off) => {
    expect([...devicesOff(setting)]).toEqual(off);
  });
});
