// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { DashboardModel, GalleryModel } from '../definition/records.ts';
import type { AppModel } from '../definition/app-model.ts';
import { renderScreen, testPlatform } from '../../tests/support/render-screen.tsx';
import { DASHBOARD_ID, fixtureDocument } from '../../tests/fixtures/definition.ts';
import { DashboardActivityWidget } from './dashboard-activity-widget.tsx';

/**
 * Takes the first DashboardModel in activity order. The `!` relies on the fixture holding one;
 * without it the widget would be handed undefined.
 */
const dashboard = (app: AppModel) => app.activities.map((a) => a.model).find((m) => m instanceof DashboardModel)!;
/**
 * Keeps activity order, so index 0 is the gallery titled "First" and index 1 the one titled
 * "Second".
 */
const galleries = (app: AppModel) => app.activities.map((a) => a.model).filter((m) => m instanceof GalleryModel);

// Undoes spies only; a global replaced with `vi.stubGlobal` needs its own `vi.unstubAllGlobals`.
afterEach(() => vi.restoreAllMocks());

describe('dashboard screen', () => {
  it('shows one card per factory, in order, each a button named by its title with its count', () => {
    const doc = fixtureDocument({ photosPerGallery: [21, 2] });
    const { appModel } = renderScreen((app) => <DashboardActivityWidget model={dashboard(app)} />, { doc });
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    const cards = within(within(page).getByRole('list')).getAllByRole('button');
    // An exact match works because GalleryCardView draws the count beside the button, not in it,
    // so a button's text is its title alone.
    expect(cards.map((c) => c.textContent)).toEqual(['First', 'Second']);
    expect(within(page).getByText('21')).toBeInTheDocument();
    // Cards are built once per model: a later call hands back the same list.
    const model = dashboard(appModel);
    // `toBe` checks identity, not content: the second call passes an app without activities and
    // must still get the first list. The grid's React key hangs on that identity, so a fresh list
    // per call would remount the grid on each build.
    expect(model.getDashboardWidgets({ appModel })).toBe(model.getDashboardWidgets({ appModel: { activities: [] } }));
  });

  it('a tap on a card opens its gallery through the navigation controller', () => {
    const { appModel, navigationController, navigator } = renderScreen((app) => (
      <DashboardActivityWidget model={dashboard(app)} />
    ));
    // The spy still calls through, so the real navigation runs as well.
    const open = vi.spyOn(navigationController, 'openActivity');
    fireEvent.click(screen.getByRole('button', { name: 'Second' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), galleries(appModel)[1], navigator);
  });

  it('a card at least half in view says its gallery is likely opened next, and takes that back once out of view or gone', () => {
    // Each observed card element with the callback of its observer, so that the test can report
    // visibility by hand.
    const watched = new Map<Element, (entries: { intersectionRatio: number }[]) => void>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The stub has to be in place before rendering: the card's effect looks for
         * IntersectionObserver when it runs and gives up if there is none.
         */
        constructor(private readonly report: (entries: { intersectionRatio: number }[]) => void) {}
        observe(el: Element) {
          watched.set(el, this.report);
        }
        /**
         * Does nothing, so the empty list after unmounting can only come from the effect's own
         * `want(route, false)`.
         */
        disconnect() {}
      },
    );
    const { appModel, navigator, unmount } = renderScreen((app) => <DashboardActivityWidget model={dashboard(app)} />);
    const [first, second] = galleries(appModel);
    // Finds the card by its title and sends its observer one entry with the given ratio, as a
    // browser would after scrolling.
    const see = (title: string, intersectionRatio: number) =>
      [...watched].find(([el]) => el.textContent?.includes(title))![1]([{ intersectionRatio }]);
    // Second is reported before First, which shows that `wanted` follows the order of the reports,
    // not that of the cards. Ratios 1 and 0.6 both reach the 0.5 limit.
    see('Second', 1);
    see('First', 0.6);
    expect(navigator.wanted).toEqual([second!.routeName, first!.routeName]);
    // 0.3 is below 0.5, so Second's route is withdrawn while First's stays.
    see('Second', 0.3);
    expect(navigator.wanted).toEqual([first!.routeName]);
    unmount();
    expect(navigator.wanted).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('the bar carries the title, the share action (which shares the app) and the about action', async () => {
    // Where the browser could only copy the link, the user is told.
    const shareText = vi.fn(() => Promise.resolve('copied' as const));
    const platform = testPlatform({ share: { shareText, shareFiles: () => Promise.resolve('shared') } });
    renderScreen((app) => <DashboardActivityWidget model={dashboard(app)} />, { scope: { platform } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Fixture App');
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Checked without waiting, so the click has to reach `shareText` synchronously.
    expect(shareText).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.fixture',
      'Check out Fixture App on Google Play!',
    );
    // The message appears only after the promise resolves to 'copied', hence the waiting
    // `findByText`.
    expect(await screen.findByText('Link copied to the clipboard')).toBeInTheDocument();
  });

  it.each([
    ['drawer', true],
    ['backButton', false],
  ])('navigationType %s: drawer button %s', (navigationType, hasDrawer) => {
    const doc = fixtureDocument();
    (doc.entries[`dashboardModel${DASHBOARD_ID}`] as { navigationType: string }).navigationType = navigationType;
    renderScreen((app) => <DashboardActivityWidget model={dashboard(app)} />, { doc });
    // `queryAllByRole` gives an empty array instead of throwing, so one assertion covers both no
    // button and one.
    expect(screen.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(hasDrawer ? 1 : 0);
  });

  it('every build schedules one more rate check', async () => {
    const showIfNeeded = vi.fn();
    const { rebuild } = renderScreen((app) => <DashboardActivityWidget model={dashboard(app)} />, {
      scope: { rateApp: { showIfNeeded } },
    });
    // The check runs after the build rather than during it, so the count is polled.
    await vi.waitFor(() => expect(showIfNeeded).toHaveBeenCalledTimes(1));
    rebuild();
    await vi.waitFor(() => expect(showIfNeeded).toHaveBeenCalledTimes(2));
  });

  // The third row scrolls as far as the second, but its alpha byte is 0x80 instead of 0xFF; the
  // colour is not opaque and the app bar gets a fixed elevation of 0.
  it.each([
    { primary: '0xFF3F51B5', scrolledTo: 0, elevation: 0 },
    { primary: '0xFF3F51B5', scrolledTo: 400, elevation: 4 },
    { primary: '0x803F51B5', scrolledTo: 400, elevation: 0 },
  ])('the header is raised once the grid scrolls on under it, unless its colour is translucent: $primary at $scrolledTo px', ({ primary, scrolledTo, elevation }) => {
    const doc = fixtureDocument();
    (doc.entries.globalColorScheme as Record<string, unknown>).primary = primary;
    renderScreen((app) => <DashboardActivityWidget model={dashboard(app)} />, { doc });
    // Queried afresh on each call, so every assertion sees the header as last drawn.
    const header = () => screen.getAllByRole('banner')[0]!;
    expect(header()).toHaveClass('MuiPaper-elevation0');
    const scroller = screen.getByTestId('dashboard-scroll');
    // jsdom does no layout: the header's height reads as 0, so 400 counts as scrolled under and 0
    // does not. Setting `scrollTop` fires no event there, so the scroll event is sent by hand.
    scroller.scrollTop = scrolledTo;
    fireEvent.scroll(scroller);
    expect(header()).toHaveClass(`MuiPaper-elevation${elevation}`);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(header()).toHaveClass('MuiPaper-elevation0');
  });
});
