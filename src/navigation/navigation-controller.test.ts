/*
 * Checks how the navigation controller asks its listeners, completes a navigation and handles
 * failures. The fakes for events and errors, the scripted listeners and most actions write to one
 * log per test, so a single array comparison proves the order across all of them. Each test builds
 * its own controller, so no listener carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import type { AboutModel, DashboardModel, GalleryModel } from '../definition/records.ts';
import { fixtureDocument, ABOUT_ID, DASHBOARD_ID, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { NavigationController, type NavigationListener } from './navigation-controller.ts';

const def = new AppDefinition(fixtureDocument(), configOnlyAdUnits);
const gallery = def.entry<GalleryModel>(`galleryModel${GALLERY_IDS[0]}`);
const dashboard = def.entry<DashboardModel>(`dashboardModel${DASHBOARD_ID}`);
const about = def.entry<AboutModel>(`aboutModel${ABOUT_ID}`);

function setup() {
  const log: string[] = [];
  const events = { logEvent: vi.fn((name: string, params: Record<string, string>) => {
    log.push(`event ${name} ${params.to}`);
    return Promise.resolve();
  }) };
  const errors = { captureException: vi.fn((_e: unknown, hint: Record<string, string>) => {
    log.push(`report ${hint.exception}`);
    return Promise.resolve();
  }) };
  // The third constructor argument is left out, so `prepare` is the default that does nothing.
  return { controller: new NavigationController(events, errors), log, events, errors };
}

/**
 * A scripted listener: true takes the navigation over, false lets it pass, and an Error makes the
 * returned promise reject. `keep` receives `proceed` before the answer is given, so a test can
 * complete the navigation later.
 */
function listener(name: string, log: string[], answer: boolean | Error, keep?: (p: () => void) => void): NavigationListener {
  return {
    beforeNavigation: (_t, proceed) => {
      log.push(`ask ${name}`);
      keep?.(proceed);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    onNavigation: (t) => log.push(`notice ${name} ${t.modelName}`),
  };
}

describe('NavigationController.navigate', () => {
  it('with no listeners logs the event and runs the action', async () => {
    const { controller, log } = setup();
    await controller.navigate(gallery, () => log.push('action'));
    expect(log).toEqual(['event v3-navigation GalleryModel', 'action']);
  });

  it('asks every listener in order and leaves the completion to the one that takes over', async () => {
    const { controller, log } = setup();
    let kept: (() => void) | undefined;
    controller.addListener(listener('ads', log, true, (p) => (kept = p)));
    // Asked although the listener before it took over; its false does not undo that earlier true.
    controller.addListener(listener('banner', log, false));
    await controller.navigate(dashboard, () => log.push('action'));
    expect(log).toEqual(['ask ads', 'ask banner']);
    // `navigate` has already resolved without running the action. The kept `proceed` does its work
    // synchronously, so the log can be checked right after it.
    kept!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation DashboardModel',
      'notice ads DashboardModel',
      'notice banner DashboardModel',
      'action',
    ]);
  });

  // The about model has no case of its own in `kindWord` and gets its word from the default
  // branch.
  it.each([
    [gallery, 'gallery_activity'],
    [dashboard, 'dashboard_activity'],
    [about, 'about_activity'],
  ])('reports a throwing listener with the kind word, then completes (%#)', async (target, word) => {
    const { controller, log } = setup();
    controller.addListener(listener('bad', log, new Error('boom')));
    await controller.navigate(target, () => log.push('action'));
    // The rejection goes to the catch block, which awaits the report before it calls `proceed`.
    // The listener that failed is still notified.
    expect(log).toEqual([
      'ask bad',
      `report Error when navigating to ${word}`,
      `event v3-navigation ${target.modelName}`,
      'notice bad ' + target.modelName,
      'action',
    ]);
  });

  it('lets a second failure of the action escape', async () => {
    const { controller, errors } = setup();
    const action = vi.fn(() => {
      throw new Error('no route');
    });
    await expect(controller.navigate(gallery, action)).rejects.toThrow('no route');
    // The first call throws inside the try block and is reported. The catch block then calls
    // `proceed` again, and that second throw has nothing around it, so it rejects the promise: two
    // calls, one report.
    expect(action).toHaveBeenCalledTimes(2);
    expect(errors.captureException).toHaveBeenCalledTimes(1);
  });

  it('openActivity pushes the route name; pushRoute pushes the page route', async () => {
    const { controller } = setup();
    const nav = { pushNamed: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) };
    await controller.openActivity({}, gallery, nav);
    expect(nav.pushNamed).toHaveBeenCalledWith(gallery.routeName);
    // The controller passes the route on without reading it, so an empty object will do.
    const route = {} as never;
    await controller.pushRoute(gallery, nav, route);
    expect(nav.push).toHaveBeenCalledWith(route);
  });
});
