// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Rehearsal, useRehearsal } from './rehearsal.tsx';

/** A rehearsed part that says where it was drawn and whether it knew it was rehearsing. */
function Part(props: { log: (line: string) => void; doneAtOnce?: boolean; fail?: boolean }) {
  const { log, doneAtOnce, fail } = props;
  const stage = useRehearsal();
  const el = useRef<HTMLParagraphElement>(null);
  // Thrown while drawing, before the effect below can be set up, so a failing part logs nothing at
  // all.
  if (fail) throw new Error('drawn wrong');
  useEffect(() => {
    // A rehearsed part is made in a document of its own, so the page's `document` does not contain
    // it and it logs "off".
    log(`drawn ${el.current && document.contains(el.current) ? 'in' : 'off'} the page, ${stage ? 'rehearsing' : 'for real'}`);
    if (doneAtOnce) stage?.done();
    // Runs when the part is unmounted; `log` and `stage` keep their identity between drawings, so
    // it does not run earlier.
    return () => log('dropped');
  }, [log, doneAtOnce, stage]);
  return <p ref={el}>part</p>;
}

function logged() {
  const lines: string[] = [];
  return { lines, log: (line: string) => void lines.push(line) };
}

describe('rehearsal', () => {
  // The wait for a quiet moment (a 200 ms timer where there is no `requestIdleCallback`) and the
  // 2000 ms limit are both timers, so the tests step through them without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Lets `ms` of timers and the promises they settle run. */
  const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('draws nothing until its moment, then once off the page, and drops the part once it is done', async () => {
    let settle!: () => void;
    const after = new Promise<void>((resolve) => (settle = resolve));
    const { lines, log } = logged();
    const { container } = render(
      <div>
        <Rehearsal after={after}>
          <Part log={log} doneAtOnce />
        </Rehearsal>
      </div>,
    );
    // `after` has not settled yet, so no amount of time may start the drawing.
    await pass(1000);
    expect(lines).toEqual([]);
    settle();
    // The test renderer runs effects as each step ends: drawn in one, done and dropped in the next.
    await pass(1000);
    await pass(1000);
    expect(lines).toEqual(['drawn off the page, rehearsing', 'dropped']);
    expect(container.textContent).toBe('');
    // Goes past the 2000 ms limit: its timer was cleared when the part was dropped, and nothing is
    // drawn or dropped again.
    await pass(5000);
    expect(lines).toHaveLength(2);
  });

  it('drops a part that never says it is done, and keeps a part that fails to itself', async () => {
    const slow = logged();
    const failing = logged();
    render(
      <div>
        <Rehearsal after={Promise.resolve()}>
          <Part log={slow.log} />
        </Rehearsal>
        <Rehearsal after={Promise.resolve()}>
          <Part log={failing.log} fail />
        </Rehearsal>
        <p>page</p>
      </div>,
    );
    await pass(1000);
    expect(slow.lines).toEqual(['drawn off the page, rehearsing']);
    // The limit counts from the drawing, not from mounting. Drawn at 1000 ms at the latest, the
    // part is over by 3000, and this pass ends at 3500.
    await pass(2500);
    expect(slow.lines).toEqual(['drawn off the page, rehearsing', 'dropped']);
    expect(failing.lines).toEqual([]);
    // The error stops at the rehearsal's own boundary, so the page beside it stays drawn, and the
    // slow part never showed in it.
    expect(document.body.textContent).toBe('page');
  });

  it('is not a rehearsal outside one', () => {
    function Reader() {
      return <p>{useRehearsal() === null ? 'not rehearsing' : 'rehearsing'}</p>;
    }
    expect(render(<Reader />).container.textContent).toBe('not rehearsing');
  });
});
