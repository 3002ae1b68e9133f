// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { Staged, StagedDrawing, StagedDrawingProvider } from './staged.tsx';

/** Tasks that run only when the test says so, one at a time. */
function steppedTasks() {
  const waiting: (() => void)[] = [];
  return {
    nextTask: () => new Promise<void>((resolve) => waiting.push(resolve)),
    /** Runs the next task and what its drawing queued in microtasks. */
    async step() {
      // The awaited turn lets the drain go on and call show inside act, which then flushes the
      // drawing and its layout effects, so nested parts are queued before the step ends.
      await act(async () => {
        waiting.shift()?.();
        await Promise.resolve();
      });
    },
    get pending() {
      return waiting.length;
    },
  };
}

const text = (container: HTMLElement) => container.textContent;

describe('staged drawing', () => {
  it('draws at once without a staged drawing', () => {
    const { container } = render(
      <div>
        a<Staged>b<Staged>c</Staged></Staged>
      </div>,
    );
    expect(text(container)).toBe('abc');
  });

  it('draws the parts one task each, in mount order, nested parts after their holder, and says when all are drawn', async () => {
    const tasks = steppedTasks();
    const stages = new StagedDrawing(tasks.nextTask);
    let drawn = false;
    const { container } = render(
      <StagedDrawingProvider value={stages}>
        a<Staged>b<Staged>c</Staged></Staged>
        <Staged>d</Staged>
      </StagedDrawingProvider>,
    );
    // Asked for before the first step: with nobody waiting, the drain would end without setting
    // over.
    void stages.drawn().then(() => (drawn = true));
    const seen = [text(container)];
    while (tasks.pending > 0) {
      await tasks.step();
      seen.push(text(container));
    }
    // Drawing b queues c behind d, which has waited since the first render, hence abd before abcd.
    // The last step draws nothing: it is the extra task the drain waits for before it resolves
    // drawn(), so abcd appears twice.
    expect(seen).toEqual(['a', 'ab', 'abd', 'abcd', 'abcd']);
    expect(drawn).toBe(true);
    expect(stages.over).toBe(true);
  });

  it('draws parts mounted once all are drawn at once, and skips a part that went before its turn', async () => {
    const tasks = steppedTasks();
    const stages = new StagedDrawing(tasks.nextTask);
    let show: (on: boolean) => void = () => undefined;
    function Switch(props: { children: React.ReactNode }) {
      const [on, setOn] = useState(true);
      show = setOn;
      return on ? <>{props.children}</> : null;
    }
    const { container } = render(
      <StagedDrawingProvider value={stages}>
        <Switch>
          <Staged>x</Staged>
        </Switch>
        <Staged>y</Staged>
      </StagedDrawingProvider>,
    );
    // Unmounting runs the effect's cleanup, which takes x out of the queue before any task has
    // run, leaving y alone.
    act(() => show(false));
    const drawn = stages.drawn();
    while (tasks.pending > 0) await tasks.step();
    await drawn;
    expect(text(container)).toBe('y');
    // The part mounts anew and finds over already true, so it starts out shown and needs no task.
    act(() => show(true));
    expect(text(container)).toBe('xy');
  });
});
