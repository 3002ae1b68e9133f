// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Navigator, pageRoute } from './navigator.ts';
import { NavigatorView, useIsCurrentPage, useStandby } from './navigator-view.tsx';

/**
 * `draws` gets the name on each run of this component, so it records the order of first draws and
 * redraws.
 */
function Page(props: { name: string; draws: string[] }) {
  props.draws.push(props.name);
  return (
    <section aria-label={props.name}>
      <OnTop />
    </section>
  );
}

/**
 * Subscribes to the stack itself through `useIsCurrentPage`, so its text can change without a Page
 * draw being logged.
 */
function OnTop() {
  return <p>{useIsCurrentPage() ? 'on top' : 'covered'}</p>;
}

describe('NavigatorView', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a pushed page at once and the pages below again once idle; a pop draws the uncovered page', () => {
    vi.useFakeTimers();
    const draws: string[] = [];
    const nav = new Navigator(new Map([['/', () => <Page name="home" draws={draws} />]]));
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    // Held from before the push, since a role query skips elements under `aria-hidden`.
    const home = screen.getByRole('region', { name: 'home' });

    // `void` keeps the promise of `push` from `act`, which would wait on it: it settles only when
    // the route is popped.
    act(() => void nav.push(pageRoute(() => <Page name="viewer" draws={draws} />)));
    expect(draws).toEqual(['home', 'viewer']);
    act(() => void vi.advanceTimersByTime(1000));
    // Home's layer keeps its old `stack` array through the push, so its memoized content stands;
    // once the 300 ms entrance wait is over it gets the new array and builds again. The viewer, on
    // top, had that array from the start.
    expect(draws).toEqual(['home', 'viewer', 'home']);
    expect(home.textContent).toBe('covered');
    expect(home.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('region', { name: 'viewer' }).textContent).toBe('on top');

    act(() => nav.pop());
    expect(draws.slice(3)).toEqual(['home']);
    expect(home.textContent).toBe('on top');
    expect(home.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('builds a ready route off the page, and shows that same screen when it is pushed', () => {
    const mounts = vi.fn();
    const standby: boolean[] = [];
    function Ahead() {
      useEffect(mounts, []);
      const waiting = useStandby();
      standby.push(waiting);
      return (
        <section aria-label="ahead">
          <p>{waiting ? 'standby' : 'shown'}</p>
          <p>part</p>
        </section>
      );
    }
    const nav = new Navigator(
      new Map([
        ['/', () => <p>home</p>],
        ['/ahead', () => <Ahead />],
      ]),
    );
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    act(() => nav.prepare('/ahead'));
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(standby).toEqual([true]);
    // Drawn, but in no document: nothing lays it out, paints it, or finds it.
    expect(document.querySelector('[data-route="/ahead"]')).toBeNull();

    // The route moves from the ready list to the stack with the same id as its key, so React keeps
    // the mounted component: its mount effect does not run again, and the standby value turns
    // false.
    act(() => void nav.pushNamed('/ahead'));
    const shown = screen.getByRole('region', { name: 'ahead' });
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(shown.textContent).toBe('shownpart');
    expect(shown.closest('[data-route="/ahead"]')).not.toBeNull();
  });
});
