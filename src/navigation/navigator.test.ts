// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, RouteNotFoundError, type NavigatorObserver } from './navigator.ts';

/**
 * The builders never run here, as only a view calls `build`. `/missing` is left out so that tests
 * can ask for an unknown name.
 */
const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

/**
 * The start goes through `push`, so observers given here hear of `/a`; listeners subscribed
 * afterwards do not count it.
 */
function nav(observers: NavigatorObserver[] = []) {
  const n = new Navigator(table, observers);
  n.start('/a');
  return n;
}

describe('Navigator', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    const calls: string[] = [];
    const n = nav([
      {
        didPush: (r, p) => calls.push(`push ${r.settings.name} over ${p?.settings.name}`),
        didPop: (r, p) => calls.push(`pop ${r.settings.name} to ${p?.settings.name}`),
      },
    ]);
    // The promise is the route's `popped`, pending until the pop below completes it with 'done',
    // so it can be awaited only after that.
    const result = n.pushNamed('/b');
    n.pop('done');
    await expect(result).resolves.toBe('done');
    expect(calls).toEqual(['push /a over undefined', 'push /b over /a', 'pop /b to /a']);
  });

  it('shows a route built ahead on the next push of its name, and tells no one of it before', () => {
    const calls: string[] = [];
    const n = nav([{ didPush: (r) => calls.push(`push ${r.settings.name}`) }]);
    const changes = vi.fn();
    n.subscribe(changes);
    n.prepare('/b');
    // One of a name at a time, and none for a route on the stack.
    n.prepare('/b');
    n.prepare('/a');
    expect(n.ready.map((r) => r.settings.name)).toEqual(['/b']);
    // The two refused calls return before listeners are told, so three calls make one change.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['push /a']);
    const ahead = n.ready[0];
    void n.pushNamed('/b');
    // Identity matters: the very route object built ahead is pushed, not a second one of the same
    // name.
    expect(n.top).toBe(ahead);
    expect(n.ready).toEqual([]);
    expect(calls).toEqual(['push /a', 'push /b']);
    // Popped, it is gone; the next push builds the route anew.
    n.pop();
    void n.pushNamed('/b');
    expect(n.top).not.toBe(ahead);
    expect(() => n.prepare('/missing')).toThrow(RouteNotFoundError);
    n.prepare('/b');
    n.unprepare('/b');
    expect(n.ready).toEqual([]);
  });

  it('keeps the routes likely pushed next in the order they came, once each, known routes only', () => {
    const n = nav();
    const changes = vi.fn();
    n.subscribe(changes);
    n.want('/b');
    n.want('/a');
    n.want('/b');
    n.want('/missing');
    expect(n.wanted).toEqual(['/b', '/a']);
    n.want('/b', false);
    expect(n.wanted).toEqual(['/a']);
    // Adding `/b`, adding `/a` and dropping `/b` make three; the repeated `/b` and the unknown
    // name return early. `/a` counts although it is on the stack, as `want` checks only the table.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('fails to push a route missing from the table', () => {
    // The lookup throws before a promise exists, so this is a synchronous throw and not a
    // rejection.
    expect(() => nav().pushNamed('/missing')).toThrow(RouteNotFoundError);
  });

  it('back: guards first, then the top route, then leaving the app', () => {
    const n = nav();
    const exit = vi.fn();
    n.setExitHandler(exit);
    void n.push(pageRoute(() => 'page'));
    // The guard removes itself while being asked, so it takes one back only; `handleBack` returns
    // right after it, leaving both pages in place.
    const remove = n.addBackGuard(() => {
      remove();
      return true;
    });
    expect(n.handleBack()).toBe(true);
    expect(n.stack).toHaveLength(2);
    expect(n.handleBack()).toBe(true);
    expect(n.stack).toHaveLength(1);
    // With one route left `canPop()` is false, so the exit handler runs and the stack keeps its
    // first page.
    expect(n.handleBack()).toBe(false);
    expect(exit).toHaveBeenCalledOnce();
  });
});
