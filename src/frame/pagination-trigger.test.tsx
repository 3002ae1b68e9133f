// @vitest-environment jsdom
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { usePaginationTrigger } from './pagination-trigger.ts';

function List(props: { onTrigger: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  usePaginationTrigger(ref, props.onTrigger);
  return (
    <div ref={ref} data-testid="list">
      <div />
    </div>
  );
}

/** A list `content` px high in an 800 px window, scrolled to `top` (jsdom lays nothing out). */
function layOut(el: HTMLElement, content: number, top: number) {
  // Own properties hide jsdom's zero sizes. Content is never lower than the window: 600 px gives
  // 800 - 800 = 0, so the end is at offset 0.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: Math.max(800, content) });
  el.scrollTop = top;
}

/**
 * Frame callbacks run in the order they were asked for, so the check the hook queued during the
 * event has run by the time this resolves.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function setUp(content: number, top: number) {
  const onTrigger = vi.fn();
  render(<List onTrigger={onTrigger} />);
  const list = screen.getByTestId('list');
  layOut(list, content, top);
  // The sizes are set before the hook's deferred check at mounting runs; this wait lets it read
  // them and, at the end, start listening to the wheel.
  await frame();
  return { onTrigger, list };
}

async function scrollTo(list: HTMLElement, top: number) {
  // Setting the offset sends no scroll event in jsdom, so one is fired by hand.
  list.scrollTop = top;
  fireEvent.scroll(list);
  await frame();
}

async function wheel(list: HTMLElement, deltaY: number) {
  fireEvent.wheel(list, { deltaY });
  await frame();
}

describe('usePaginationTrigger', () => {
  it('triggers when a drag reaches the end and for every wheel toward the end there, not away from it', async () => {
    const { onTrigger, list } = await setUp(5000, 0);
    await wheel(list, 100);
    await scrollTo(list, 2000);
    expect(onTrigger).not.toHaveBeenCalled();
    // The end is 5000 - 800 = 4200: this move triggers once and starts the wheel listener, which
    // was absent at 0 and 2000.
    await scrollTo(list, 4200);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    await wheel(list, 100);
    await wheel(list, 100);
    expect(onTrigger).toHaveBeenCalledTimes(3);
    await wheel(list, -100);
    // Leaving the end takes the wheel listener off, so the wheel that follows goes unheard.
    await scrollTo(list, 3000);
    await wheel(list, 100);
    expect(onTrigger).toHaveBeenCalledTimes(3);
  });

  it('a list that fits the window is at its end from the start', async () => {
    const { onTrigger, list } = await setUp(600, 0);
    await wheel(list, 100);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it('a touch drag toward the end at the end triggers, a drag back does not', async () => {
    const { onTrigger, list } = await setUp(5000, 4200);
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    // A falling `clientY` (500 to 450) moves the content toward its end. Touch moves call back
    // inside the event, so no frame is awaited.
    fireEvent.touchMove(list, { touches: [{ clientY: 450 }] });
    expect(onTrigger).toHaveBeenCalledTimes(1);
    fireEvent.touchMove(list, { touches: [{ clientY: 520 }] });
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });
});
