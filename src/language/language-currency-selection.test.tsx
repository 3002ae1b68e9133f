// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../tests/support/render-screen.tsx';
import type { AppModel } from '../definition/app-model.ts';
import { DashboardModel } from '../definition/records.ts';
import { SearchableActivityWidget } from '../search/searchable-activity-widget.tsx';
import { DashboardActivityWidget } from '../dashboard/dashboard-activity-widget.tsx';
import { AppBarWithSearchBar } from '../search/app-bar-with-search-bar.tsx';
import {
  APP_LANGUAGE_NOT_SUPPORTED,
  type AppLanguageConfig,
  unsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './app-language.ts';
import { ActivityTitle } from './activity-title.tsx';
import { StoreConfigurationScope } from './language-scope.tsx';
import { fixedStoreConfiguration, type StoreConfigurationSource } from './store-configuration.ts';

// A store configuration that asks for the selector, as a shop-style app's would.
const shopStore = fixedStoreConfiguration({ languageCurrencySelection: true });

/**
 * Renders the search app bar with an ActivityTitle in it. Without a source there is no scope
 * around the bar, which is the case of an app that has no store configuration.
 */
function renderBar(source?: StoreConfigurationSource, repository?: AppLanguageRepository) {
  const bar = (
    <AppBarWithSearchBar
      title={<ActivityTitle title="First" />}
      actions={[]}
      automaticallyImplyLeading
      onChanged={() => undefined}
    />
  );
  return renderScreen(() =>
    source ? (
      <StoreConfigurationScope source={source} repository={repository}>
        {bar}
      </StoreConfigurationScope>
    ) : (
      bar
    ),
  );
}

describe('language and currency selector', () => {
  it('is not shown without a store configuration: the title is', () => {
    renderBar();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('First');
    // queryByRole answers null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('is not shown when the store configuration does not ask for it', () => {
    renderBar(fixedStoreConfiguration({ languageCurrencySelection: false }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('First');
  });

  it('takes the title place, opens its panel, and every retry fails again', async () => {
    // The mocks pass through to the unsupported repository, so loads fail as they do by default
    // while calls and returned promises can be inspected.
    const repository = {
      availableLanguages: vi.fn((c: AppLanguageConfig) =>
        unsupportedAppLanguageRepository.availableLanguages(c),
      ),
      loadSelectedLanguage: vi.fn((c: AppLanguageConfig) =>
        unsupportedAppLanguageRepository.loadSelectedLanguage(c),
      ),
    };
    renderBar(shopStore, repository);
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading).not.toHaveTextContent('First');
    // The search is limited to the heading, which also proves that the selector stands in the
    // title's place.
    await userEvent.click(within(heading).getByRole('button', { name: 'Language and currency' }));

    const panel = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    // The load fails asynchronously, so the retry button is waited for instead of expected at
    // once.
    const retry = await within(panel).findByRole('button', { name: 'Try load again' });
    // The first call's own promise is checked, because the retry button alone does not tell which
    // error the load ended with.
    await expect(repository.availableLanguages.mock.results[0]!.value).rejects.toThrow(
      APP_LANGUAGE_NOT_SUPPORTED,
    );

    await userEvent.click(retry);
    await within(panel).findByRole('button', { name: 'Try load again' });
    // A retry button looks the same before and after the click; the call count of 2 is what shows
    // that a second load took place.
    expect(repository.availableLanguages).toHaveBeenCalledTimes(2);
    await expect(repository.availableLanguages.mock.results[1]!.value).rejects.toThrow(
      APP_LANGUAGE_NOT_SUPPORTED,
    );
    // Styles given through sx land in a stylesheet, so the inline style may be empty and the
    // computed one is read instead.
    expect(panel.style.clipPath || getComputedStyle(panel).clipPath).toMatch(/^path\(/);

    await userEvent.click(
      within(panel).getByRole('button', { name: 'Close language and currency' }),
    );
    // Polls until the dialog has left the document, since closing need not finish within the
    // click.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows a small circle while the stored language loads', () => {
    const repository: AppLanguageRepository = {
      // Neither promise ever settles, so the cells stay in the loading status for the whole test.
      availableLanguages: () => new Promise(() => undefined),
      loadSelectedLanguage: () => new Promise(() => undefined),
    };
    renderBar(shopStore, repository);
    // Limited to the button, so that a progress circle elsewhere on the screen cannot satisfy the
    // check.
    const mark = within(screen.getByRole('button', { name: 'Language and currency' })).getByRole(
      'progressbar',
    );
    expect(mark).toHaveAccessibleName('Loading language');
  });
});

/**
 * Picks the first dashboard among the app's activities. The type guard narrows the result, and the
 * `!` relies on the fixture app containing one.
 */
const dashboard = (app: AppModel) =>
  app.activities.map((a) => a.model).find((m): m is DashboardModel => m instanceof DashboardModel)!;

describe('app bar titles of the screens', () => {
  // Each row holds a name for the test title, a function that builds the screen, and the heading
  // expected without a store. The screens are functions because the app model is first available
  // when renderScreen calls them. The frame is handed an ActivityTitle here, while the dashboard
  // gets none and has to place its own.
  const hosts = [
    [
      'the frame',
      (app: AppModel) => (
        <SearchableActivityWidget
          model={app.activities[0]!.model}
          title={<ActivityTitle title={app.activities[0]!.model.title} />}
          content="grid"
        />
      ),
      'First',
    ],
    [
      'the dashboard',
      (app: AppModel) => <DashboardActivityWidget model={dashboard(app)} />,
      'Fixture',
    ],
  ] as const;

  it.each(hosts)(
    '%s shows the activity title without a store configuration',
    (_name, host, title) => {
      // The host is itself the render callback, so it receives the app model directly and no store
      // scope surrounds it.
      renderScreen(host);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    },
  );

  // The rows' expected heading is left out here, as the selector replaces that text.
  it.each(hosts)('%s shows the selector when the store asks for it', (_name, host) => {
    // The scope wraps the whole screen, so a title placed deep inside it still finds the store
    // configuration.
    renderScreen((app) => (
      <StoreConfigurationScope source={shopStore}>{host(app)}</StoreConfigurationScope>
    ));
    const heading = screen.getByRole('heading', { level: 1 });
    expect(
      within(heading).getByRole('button', { name: 'Language and currency' }),
    ).toBeInTheDocument();
  });
});
