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

function mount(props: {
  notice?: LaunchNoticeModel;
  popup?: { title: string; text: string };
  exitApp?: () => Promise<boolean>;
}) {
  const store = memoryStringStore();
  const launch = vi.fn(() => Promise.resolve(true));
  const exitApp = vi.fn(props.exitApp ?? (() => Promise.resolve(false)));
  const platform = testPlatform({
    preferences: new TypedPreferences(store),
    launcher: { canLaunch: () => Promise.resolve(true), launch },
    lifecycle: {
      onStateChange: () => () => undefined,
      onBackButton: () => () => undefined,
      exitApp,
    },
  });
  const graph = testGraph(testAppModel(), platform, new Map<string, () => ReactNode>([['/', () => 'first screen']]));
  const { navigator } = graph;
  navigator.start('/');
  render(
    <AppScopeProvider value={graph}>
      <AgreementScope launchNotice={props.notice} firstRunPopup={props.popup} navigator={navigator}>
        <NavigatorView navigator={navigator} />
      </AgreementScope>
    </AppScopeProvider>,
  );
  return { store, navigator, launch, exitApp };
}

const notice = new LaunchNoticeModel(
  'Notice',
  btoa('<p>Read <a href="https://x.example/privacy">this</a> and <a>that</a></p>'),
);

describe('AgreementScope', () => {
  it('opens the notice over the first screen; links open outside, OK stores it', async () => {
    const { store, navigator, launch } = mount({ notice });
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    expect(screen.getByText('first screen', { exact: false })).toBeInTheDocument();
    act(() => screen.getByText('this').click());
    act(() => screen.getByText('that').click());
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('https://x.example/privacy');
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await vi.waitFor(() => expect(store.data.get('launchNoticeShown')).toBe('true'));
    expect(dialog).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  it('the back key closes the notice and marks it shown too', async () => {
    const { store, navigator } = mount({ notice });
    await screen.findByRole('dialog', { name: 'Notice' });
    act(() => void navigator.handleBack());
    await vi.waitFor(() => expect(store.data.get('launchNoticeShown')).toBe('true'));
  });

  it('a first-run popup closed without an answer closes the app, or says so when the browser will not', async () => {
    const { exitApp, navigator, store } = mount({
      notice,
      popup: { title: 'Terms', text: btoa('<p>Agree?</p>') },
    });
    await screen.findByRole('dialog', { name: 'Terms' });
    act(() => void navigator.handleBack());
    await screen.findByText('You can close this page now');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(store.data.has('launchNoticeShown')).toBe(false);
  });
});
