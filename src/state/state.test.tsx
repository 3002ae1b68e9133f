// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit.ts';
import { useOwnedHolder } from './react.tsx';
import { ValueState, valueEquals } from './value-equals.ts';

/**
 * Carries a callback next to its data, so the table below can show that two different onTap
 * functions do not make two points unequal.
 */
class Point extends ValueState {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly onTap: () => void = () => undefined,
  ) {
    super();
  }
}
/**
 * Has the same x and y as Point but another prototype, which valueEquals compares before it looks
 * at any field. It also serves as the state of Counter below.
 */
class OtherPoint extends ValueState {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}
class Cached extends ValueState {
  constructor(
    readonly id: string,
    readonly cache: number[],
  ) {
    super();
  }
  /**
   * Only the id counts: valueEquals compares these returned lists instead of the object's own
   * keys, so caches [1] and [2] under the id 'a' are still equal.
   */
  equalityFields() {
    return [this.id];
  }
}

describe('value equality', () => {
  it.each([
    ['the same class with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['a field differs', new Point(1, 2), new Point(1, 3), false],
    ['another class with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['different callbacks: behaviour is not data', new Point(1, 2, () => 1), new Point(1, 2, () => 2), true],
    ['nested lists', [new Point(1, 2), [3]], [new Point(1, 2), [3]], true],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['maps with equal entries', new Map([['a', new Point(0, 0)]]), new Map([['a', new Point(0, 0)]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['fields a class leaves out', new Cached('a', [1]), new Cached('a', [2]), true],
    ['fields a class keeps', new Cached('a', [1]), new Cached('b', [1]), false],
    ['null and an empty record', null, {}, false],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality must hold in both directions. For [1, 2] against [1, 2, 3], a check that only
    // walked the left list would wrongly succeed one way round.
    expect(valueEquals(b, a)).toBe(equal);
  });
});

class Counter extends Cubit<OtherPoint> {
  constructor() {
    super(new OtherPoint(0, 0));
  }
  /**
   * Cubit.emit is protected, so the tests drive it through this method.
   */
  set(next: OtherPoint) {
    this.emit(next);
  }
}

/**
 * Subscribing does not replay the current state, so the list starts with the first emit after this
 * call.
 */
function recorded() {
  const cubit = new Counter();
  const seen: OtherPoint[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

describe('Cubit.emit', () => {
  it('announces the first emit even when it equals the initial state, then only changes', () => {
    const { cubit, seen } = recorded();
    // Five emits give three announcements. The first (0, 0) goes out although it equals the
    // initial state, the second is dropped, (1, 0) goes out once, and the return to (0, 0) goes
    // out because it is compared with the current state, not with everything seen before.
    cubit.set(new OtherPoint(0, 0));
    cubit.set(new OtherPoint(0, 0));
    cubit.set(new OtherPoint(1, 0));
    cubit.set(new OtherPoint(1, 0));
    cubit.set(new OtherPoint(0, 0));
    expect(seen).toEqual([new OtherPoint(0, 0), new OtherPoint(1, 0), new OtherPoint(0, 0)]);
    expect(cubit.state).toEqual(new OtherPoint(0, 0));
  });

  it('announces nothing after close, and keeps the last state', () => {
    const { cubit, seen } = recorded();
    cubit.set(new OtherPoint(1, 1));
    // Nothing needs awaiting: close sets its flag and clears the listeners before it returns, so
    // the next emit already stops at the flag.
    void cubit.close();
    cubit.set(new OtherPoint(2, 2));
    expect(seen).toEqual([new OtherPoint(1, 1)]);
    expect(cubit.state).toEqual(new OtherPoint(1, 1));
    expect(cubit.isClosed).toBe(true);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const cubit = new Counter();
    const seen: OtherPoint[] = [];
    const off = cubit.subscribe((s) => seen.push(s));
    cubit.set(new OtherPoint(1, 0));
    off();
    cubit.set(new OtherPoint(2, 0));
    expect(seen).toEqual([new OtherPoint(1, 0)]);
  });
});

describe('useOwnedHolder', () => {
  // Records each holder the factory makes and the holder each render gets back, so the tests can
  // tell the one in use from those left behind.
  function Owner(props: { created: Counter[]; shown: Counter[] }) {
    const holder = useOwnedHolder(() => {
      const c = new Counter();
      props.created.push(c);
      return c;
    });
    props.shown.push(holder);
    return null;
  }

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup closes the first
  // holder and empties the ref; the second run creates a new holder and forces a render, so the
  // last entry in shown is the open one.
  it('under StrictMode the mounted component holds an open holder; every other one is closed', () => {
    const created: Counter[] = [];
    const shown: Counter[] = [];
    const view = render(
      <StrictMode>
        <Owner created={created} shown={shown} />
      </StrictMode>,
    );
    const current = shown.at(-1)!;
    expect(current.isClosed).toBe(false);
    expect(created.filter((c) => c !== current).every((c) => c.isClosed)).toBe(true);
    view.unmount();
    expect(current.isClosed).toBe(true);
  });

  it('keeps one holder across renders and closes it on removal', () => {
    const created: Counter[] = [];
    const shown: Counter[] = [];
    const view = render(<Owner created={created} shown={shown} />);
    view.rerender(<Owner created={created} shown={shown} />);
    // The second render must find the ref already filled; calling the factory again would make
    // this 2.
    expect(created).toHaveLength(1);
    expect(new Set(shown)).toEqual(new Set(created));
    view.unmount();
    expect(created[0]!.isClosed).toBe(true);
  });
});
