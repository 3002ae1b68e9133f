// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../tests/support/render-screen.tsx';
import { fixtureDocument, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { SearchableActivityWidget } from './searchable-activity-widget.tsx';
import type { AppModel } from '../definition/app-model.ts';

/**
 * The gallery is found by position and the about screen by route, so the fixture must keep a
 * gallery as its first activity.
 */
const gallery = (app: AppModel) => app.activities[0]!.model;
const about = (app: AppModel) => app.activities.find((a) => a.model.routeName === '/about')!.model;

describe('the activity frame with its search bar', () => {
  it('labels the screen, shows the title, the back arrow and the about button', () => {
    // With one route below, the navigator has somewhere to go back to, which the Back button
    // asserted here depends on.
    renderScreen((app) => <SearchableActivityWidget model={gallery(app)} title={gallery(app).title} content="grid" />, { below: 1 });
    const region = screen.getByRole('region', { name: 'Gallery page' });
    expect(region).toHaveTextContent('First');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('shows no back arrow on the first screen, even under a dialog', () => {
    const { navigator } = renderScreen((app) => <SearchableActivityWidget model={gallery(app)} title={gallery(app).title} content="grid" />);
    act(() => void navigator.showDialog(() => 'dialog'));
    // An open dialog can hide the screen behind it from the accessibility tree, and role queries
    // skip hidden elements. Without hidden: true this would pass even if the arrow were drawn.
    expect(screen.queryByRole('button', { name: 'Back', hidden: true })).toBeNull();
  });

  it('shows no about button on the about screen', () => {
    renderScreen((app) => <SearchableActivityWidget model={about(app)} title={about(app).title} content="about" />);
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('shows no back arrow for navigation type "none", even when it could go back', () => {
    const doc = fixtureDocument();
    // The definition is changed before rendering, since the model handed to the widget comes from
    // the app built for that render. The one route below stays, so only the navigation type can
    // account for the missing arrow.
    (doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { navigationType: string }).navigationType = 'none';
    renderScreen((app) => <SearchableActivityWidget model={gallery(app)} title={gallery(app).title} content="grid" />, { doc, below: 1 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the drawer for navigation type "drawer" and back closes it', async () => {
    const doc = fixtureDocument();
    (doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { navigationType: string }).navigationType = 'drawer';
    const { navigator } = renderScreen((app) => <SearchableActivityWidget model={gallery(app)} title={gallery(app).title} content="grid" />, { doc });
    act(() => screen.getByRole('button', { name: 'Open navigation menu' }).click());
    // The text "Second" is the next gallery's title and appears only in the drawer here, so
    // finding it shows that the drawer has opened, and losing it shows that it has closed.
    expect(await screen.findByText('Second')).toBeVisible();
    act(() => void navigator.handleBack());
    // The drawer's content may stay in the page for a while after back is handled, so its removal
    // is polled for.
    await vi.waitFor(() => expect(screen.queryByText('Second')).toBeNull());
  });

  it('fills the banner slot only when the model enables banners', () => {
    const Banner = vi.fn(() => <div>banner</div>);
    renderScreen((app) => <SearchableActivityWidget model={about(app)} title={about(app).title} content="about" />, { scope: { BottomBanner: Banner } });
    // Both renders share one mock, so this must be asserted before the gallery is rendered;
    // afterwards the call count could no longer speak for the about screen.
    expect(Banner).not.toHaveBeenCalled();
    renderScreen((app) => <SearchableActivityWidget model={gallery(app)} title={gallery(app).title} content="grid" />, { scope: { BottomBanner: Banner } });
    expect(Banner).toHaveBeenCalled();
  });

  it('runs one rate check after every build', async () => {
    const showIfNeeded = vi.fn();
    const { rebuild, navigator } = renderScreen((app) => <SearchableActivityWidget model={gallery(app)} title={gallery(app).title} content="a" />, {
      scope: { rateApp: { showIfNeeded } },
    });
    // Waiting for the first call before rebuilding keeps the two checks apart: the count goes from
    // 1 to 2, one for each build.
    await vi.waitFor(() => expect(showIfNeeded).toHaveBeenCalledTimes(1));
    // The callback is made by the code under test, so it can only be matched by type here; its
    // answer is checked separately below.
    expect(showIfNeeded).toHaveBeenCalledWith({ navigator, isMounted: expect.any(Function) });
    // The check can tell whether the screen that asked is still there.
    expect((showIfNeeded.mock.calls[0]![0] as { isMounted: () => boolean }).isMounted()).toBe(true);
    rebuild();
    await vi.waitFor(() => expect(showIfNeeded).toHaveBeenCalledTimes(2));
  });
});
