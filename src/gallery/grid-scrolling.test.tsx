// @vitest-environment jsdom
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { GridScrolling, GridScrollState, useGridAtRest } from './grid-scrolling.ts';

/**
 * Each draw appends what the hook returned, so an array's length counts the draws and its values
 * show what each one read.
 */
function Probe(props: { waits: boolean; seen: boolean[] }) {
  props.seen.push(useGridAtRest(props.waits));
  return null;
}

describe('useGridAtRest', () => {
  it('draws a waiting tile again when the grid comes to rest, and leaves the others alone through a scroll', () => {
    const state = new GridScrollState();
    const waiting: boolean[] = [];
    const other: boolean[] = [];
    render(
      <GridScrolling.Provider value={state}>
        <Probe waits seen={waiting} />
        <Probe waits={false} seen={other} />
      </GridScrolling.Provider>,
    );
    act(() => state.set(true));
    // A repeat of the current value returns early in `set`. The first call did reach the waiting
    // tile's listener, which passes on only a rest, so there is still one draw.
    act(() => state.set(true));
    expect(waiting).toEqual([true]);
    // `moment` was 0 at the draw and is now 2. Compared by `scrolling` alone, false both times,
    // the store hook would see no change and skip the second draw.
    act(() => state.set(false));
    expect(waiting).toEqual([true, true]);
    expect(other).toEqual([true]);
  });

  it('reads the grid as scrolling while it scrolls, and a tile outside a grid as at rest', () => {
    const state = new GridScrollState();
    state.set(true);
    const inGrid: boolean[] = [];
    const outside: boolean[] = [];
    render(
      <>
        <GridScrolling.Provider value={state}>
          <Probe waits seen={inGrid} />
        </GridScrolling.Provider>
        <Probe waits seen={outside} />
      </>,
    );
    expect(inGrid).toEqual([false]);
    // With no provider the state is undefined, which reads as at rest.
    expect(outside).toEqual([true]);
  });

  it('draws a waiting tile again when the grid came to rest after its draw but before it listened', () => {
    const state = new GridScrollState();
    state.set(true);
    const seen: boolean[] = [];
    // Runs between the tile's draw and its listening, as a scroll's end does on a busy page.
    function RestBeforeEffects() {
      // Layout effects run before the passive effect that subscribes, so no listener hears this;
      // the hook's recheck finds `moment` gone from 1 to 2.
      useLayoutEffect(() => state.set(false), []);
      return null;
    }
    render(
      <GridScrolling.Provider value={state}>
        <Probe waits seen={seen} />
        <RestBeforeEffects />
      </GridScrolling.Provider>,
    );
    expect(seen).toEqual([false, true]);
  });
});
