// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen, testPlatform } from '../../tests/support/render-screen.tsx';
import { ABOUT_ID, fixtureDocument } from '../../tests/fixtures/definition.ts';
import type { AppModel } from '../definition/app-model.ts';
import type { AboutModel } from '../definition/records.ts';
import { AboutActivityWidget, openDeveloperPage } from './about-activity-widget.tsx';

/**
 * Looks the model up in the app built from the test's own document, so changes to that document
 * reach the widget. Without an activity at "/about" the lookup throws before anything renders.
 */
const about = (app: AppModel) =>
  app.activities.find((a) => a.model.routeName === '/about')!.model as AboutModel;

describe('AboutActivityWidget', () => {
  it('puts the builder version first in the version line', () => {
    const doc = fixtureDocument();
    // The two versions differ so that swapping them in the line would fail: builderVersion 3.10.2
    // has to come before versionName 1.4.0.
    doc.settings.versionName = '1.4.0';
    doc.settings.builderVersion = '3.10.2';
    renderScreen((app) => <AboutActivityWidget model={about(app)} />, { doc });
    expect(screen.getByText('VERSION 3.10.2 / 1.4.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Fixture App' })).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('pushes the terms page directly, under a title and route name of its own below "/about"', async () => {
    const { navigator, navigationController } = renderScreen((app) => (
      <AboutActivityWidget model={about(app)} />
    ));
    // The spy has to be in place before the click; it shows that the page goes straight onto the
    // navigator, not through the controller.
    const navigate = vi.spyOn(navigationController, 'navigate');
    act(() => screen.getByRole('button', { name: 'Terms & Conditions' }).click());
    // The push happens within the click handler, so the stack already holds the start screen and
    // the terms page before the web view's code has loaded.
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top?.settings.name).toBe('/about/terms');
    expect(navigate).not.toHaveBeenCalled();
    // The web view's code comes in on first use.
    const title = await screen.findByRole('heading', { level: 1, name: 'Terms & Conditions' }, { timeout: 15_000 });
    // Its frame, like the about screen's, has no about button.
    expect(title.closest('header')?.querySelector('[aria-label="About"]')).toBeNull();
    // Room for the web view's code on a busy machine.
  }, 30_000);

  it('opens the developer page through the launcher', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    const platform = testPlatform({ launcher: { canLaunch: () => Promise.resolve(true), launch } });
    const doc = fixtureDocument();
    renderScreen((app) => <AboutActivityWidget model={about(app)} />, { doc, scope: { platform } });
    act(() => screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click());
    // Read from the same document that was rendered, so the expected link follows the fixture.
    const url = (doc.entries[`aboutModel${ABOUT_ID}`] as { developerPageUrl: string })
      .developerPageUrl;
    // The launch comes only after the awaited canLaunch answer, so it may not have happened yet
    // when the click returns.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(url));
  });
});

describe('openDeveloperPage', () => {
  it('reports "Could not launch" with the link when nothing can open it, and opens nothing', async () => {
    const launcher = {
      canLaunch: vi.fn(() => Promise.resolve(false)),
      launch: vi.fn(() => Promise.resolve(true)),
    };
    const report = vi.fn();
    await openDeveloperPage('market://dev/1', launcher, report);
    // launch would have succeeded here, so only the false from canLaunch keeps it from being
    // called.
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(new Error('Could not launch market://dev/1'));
  });

  it('reports a launcher that fails', async () => {
    const launcher = {
      canLaunch: () => Promise.resolve(true),
      // The rejection is caught inside openDeveloperPage: the await below still resolves, and the
      // error reaches the reporter with its own message.
      launch: () => Promise.reject(new Error('no browser')),
    };
    const report = vi.fn();
    await openDeveloperPage('https://hub.example/dev/', launcher, report);
    expect(report).toHaveBeenCalledWith(new Error('no browser'));
  });
});
