// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LaunchNoticeModel } from '../definition/records.ts';
import { AppScopeProvider } from '../frame/app-scope.tsx';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { TypedPreferences, memoryStringStore } from '../platform/preferences/typed-store.ts';
import { testAppModel, testGraph, testPlatform } from '../../tests/support/render-screen.tsx';
import { AgreementScope } from './index.tsx';

/**
 * Renders the scope around a real navigator with a fake platform, and returns the fakes so that a
 * test can inspect them. Without options the store is empty, so whatever record is passed is due.
 */
function mount(props: {
  notice?: LaunchNoticeModel;
  popup?: { title: string; text: string };
  exitApp?: () => Promise<boolean>;
  /** Every write fails, as on a phone whose storage is full. */
  storageFull?: boolean;
}) {
  const store = memoryStringStore();
  const launch = vi.fn(() => Promise.resolve(true));
  // Resolving to false stands for a browser that refuses to close the page, which is what makes
  // the scope switch to its closing message.
  const exitApp = vi.fn(props.exitApp ?? (() => Promise.resolve(false)));
  const captureException = vi.fn(() => Promise.resolve());
  // Reads still reach the real store, with get and remove bound to it so that they do not run
  // against this copy; only set is replaced, and it rejects.
  const full = {
    ...store,
    get: store.get.bind(store),
    remove: store.remove.bind(store),
    set: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
  };
  const platform = testPlatform({
    preferences: new TypedPreferences(props.storageFull ? full : store),
    errorReporter: { ...testPlatform().errorReporter, captureException },
    launcher: { canLaunch: () => Promise.resolve(true), launch },
    lifecycle: {
      onStateChange: () => () => undefined,
      onBackButton: () => () => undefined,
      exitApp,
    },
  });
  const graph = testGraph(testAppModel(), platform, new Map<string, () => ReactNode>([['/', () => 'first screen']]));
  const { navigator } = graph;
  // Gives the navigator its first page before rendering, so the dialog has a screen to open over.
  navigator.start('/');
  render(
    <AppScopeProvider value={graph}>
      <AgreementScope launchNotice={props.notice} firstRunPopup={props.popup} navigator={navigator}>
        <NavigatorView navigator={navigator} />
      </AgreementScope>
    </AppScopeProvider>,
  );
  return { store, navigator, launch, exitApp, captureException };
}

const notice = new LaunchNoticeModel(
  'Notice',
  btoa('<p>Read <a href="https://x.example/privacy">this</a> and <a>that</a></p>'),
);

describe('AgreementScope', () => {
  it('opens the notice over the first screen; links open outside, OK stores it', async () => {
    const { store, navigator, launch } = mount({ notice });
    // The dialog's code is loaded lazily, so it has to be awaited rather than queried at once.
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    expect(screen.getByText('first screen', { exact: false })).toBeInTheDocument();
    act(() => screen.getByText('this').click());
    // This anchor has no href: the click is swallowed and nothing is launched, which is why the
    // count below stays at one.
    act(() => screen.getByText('that').click());
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('https://x.example/privacy');
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The write starts only after the dialog's promise settles, so it is polled for.
    await vi.waitFor(() => expect(store.data.get('launchNoticeShown')).toBe('true'));
    expect(dialog).not.toBeInTheDocument();
    // Only the first screen is left: OK popped the dialog, and neither link pushed a page.
    expect(navigator.stack).toHaveLength(1);
  });

  it('sends every kind of link to the launcher, never navigating the app', async () => {
    const html =
      '<img alt="map" usemap="#m"><map name="m"><area href="https://x.example/area" alt="area"></map>' +
      '<svg><a href="https://x.example/svg"><text>svg</text></a></svg>';
    const { launch } = mount({ notice: new LaunchNoticeModel('Notice', btoa(html)) });
    await screen.findByRole('dialog', { name: 'Notice' });
    for (const link of document.querySelectorAll('[role="dialog"] area, [role="dialog"] svg a')) {
      // SVG elements have no click method, so an event is dispatched by hand. It must bubble to
      // reach the handler on the notice's container, and be cancelable for defaultPrevented to
      // turn true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      act(() => void link.dispatchEvent(click));
      expect(click.defaultPrevented).toBe(true);
    }
    // The calls follow document order, the area first and the SVG link second.
    expect(launch.mock.calls).toEqual([['https://x.example/area'], ['https://x.example/svg']]);
  });

  it('closes the notice on OK when the storage is full, and reports that once', async () => {
    const { captureException } = mount({ notice, storageFull: true });
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await vi.waitFor(() => expect(captureException).toHaveBeenCalledTimes(1));
    // OK pops the dialog before the write is tried, so the failure cannot hold it open.
    expect(dialog).not.toBeInTheDocument();
    expect(captureException.mock.calls[0]).toMatchObject([
      { name: 'QuotaExceededError' },
      { exception: 'Storing "launchNoticeShown" failed' },
    ]);
  });

  // The scope ignores the dialog's answer for a notice, so leaving by the back key stores the flag
  // just as OK does.
  it('the back key closes the notice and marks it shown too', async () => {
    const { store, navigator } = mount({ notice });
    await screen.findByRole('dialog', { name: 'Notice' });
    act(() => void navigator.handleBack());
    await vi.waitFor(() => expect(store.data.get('launchNoticeShown')).toBe('true'));
  });

  it('a first-run popup closed without an answer closes the app, or says so when the browser will not', async () => {
    // With both records given, the popup wins and the notice is not opened.
    const { exitApp, navigator, store } = mount({
      notice,
      popup: { title: 'Terms', text: btoa('<p>Agree?</p>') },
    });
    await screen.findByRole('dialog', { name: 'Terms' });
    // Going back gives an answer other than true, so the scope asks the platform to exit instead
    // of storing the flag.
    act(() => void navigator.handleBack());
    await screen.findByText('You can close this page now');
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The flag stays unset, so the popup is due again on the next launch.
    expect(store.data.has('launchNoticeShown')).toBe(false);
  });
});
