/*
 * Checks how a zoom level is turned into a scale state, how the double-tap cycle moves between
 * states, and how the two controllers pass on what they are told. A fresh controller is built in
 * each case that needs one, so no state carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageController, ScaleState, scaleStateOf, ScaleStateController, twoScaleStateCycle } from './scale-state.ts';

describe('scale states', () => {
  it('double tap goes from initial to covering and from anything else back to initial', () => {
    expect(twoScaleStateCycle(ScaleState.initial)).toBe(ScaleState.covering);
    for (const s of [ScaleState.covering, ScaleState.zoomedIn, ScaleState.zoomedOut, ScaleState.naturalSize]) {
      expect(twoScaleStateCycle(s)).toBe(ScaleState.initial);
    }
  });

  it.each([
    [0.25, ScaleState.initial],
    [0.2812, ScaleState.covering],
    [0.2, ScaleState.zoomedOut],
    [0.4, ScaleState.zoomedIn],
    [1, ScaleState.naturalSize],
  ])('zoom %d reads as %s', (zoom, state) => {
    // The tolerance is half a percent of the level compared with: 0.2812 is 0.00005 from 0.28125,
    // well inside about 0.0014, so it reads as covering.
    expect(scaleStateOf(zoom, { contained: 0.25, covered: 0.28125 })).toBe(state);
  });

  it('announces changes only', () => {
    const c = new ScaleStateController();
    const seen = vi.fn();
    c.subscribe(seen);
    // A new controller already stands at initial, so this call returns before reaching the
    // listener.
    c.setScaleState(ScaleState.initial);
    c.setScaleState(ScaleState.zoomedOut);
    c.setScaleState(ScaleState.zoomedOut);
    c.setScaleState(ScaleState.initial);
    expect(seen.mock.calls).toEqual([[ScaleState.zoomedOut], [ScaleState.initial]]);
  });

  it.each([
    [undefined, 0],
    [2, 2],
    [2.49, 2],
    [2.5, 3],
    [3.51, 4],
  ])('the page between pictures (%s) rounds to the nearest, halves away from zero (%d)', (page, rounded) => {
    const c = new PageController(0);
    c.report(page);
    expect(c.roundedPage).toBe(rounded);
  });
});
