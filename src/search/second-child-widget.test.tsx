// @vitest-environment jsdom
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppModel } from '../definition/app-model.ts';
import { useHolder } from '../state/react.tsx';
import { renderScreen } from '../../tests/support/render-screen.tsx';
import { GALLERY_ROUTES } from '../../tests/fixtures/definition.ts';
import { SearchQueryCubit } from './search-query-cubit.ts';
import { SearchResult } from './search-result.ts';
import { SearchCrossFade, SearchQueryScope } from './search-scope.tsx';
import { resultTitle } from './search-result-item-widget.tsx';

/**
 * Set by Grab on each renderHost call, so a test must render the host before it touches this.
 */
let cubit: SearchQueryCubit;
/**
 * The cubit is created inside SearchQueryScope and is out of a test's reach, so this child looks
 * it up from within the scope and hands it out.
 */
function Grab(props: { onCubit: (c: SearchQueryCubit) => void }) {
  const found = useHolder(SearchQueryCubit);
  useEffect(() => {
    props.onCubit(found);
  }, [found, props]);
  return null;
}

function renderHost() {
  const rendered = renderScreen(() => (
    <SearchQueryScope>
      <Grab onCubit={(c) => (cubit = c)} />
      <input aria-label="Query" />
      <SearchCrossFade content={<p>screen content</p>} />
    </SearchQueryScope>
  ));
  // Results wrap real activity models from the rendered app, so their titles are "First" and
  // "Second" and a tap has a real route to open.
  const galleries = (app: AppModel) =>
    app.activities.slice(0, 2).map((a) => new SearchResult(a.model));
  return { ...rendered, results: galleries(rendered.appModel) };
}

/**
 * The content stays mounted under the results, so finding its text proves nothing. What tells is
 * an aria-hidden ancestor: the cross-fade sets that attribute only while results show and leaves
 * it off otherwise.
 */
const contentShown = () => screen.getByText('screen content').closest('[aria-hidden]') === null;

describe('search results view', () => {
  it('shows the screen content while the query is empty', () => {
    renderHost();
    expect(contentShown()).toBe(true);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it.each([
    ['the error text', (c: SearchQueryCubit) => c.showError(), 'Error retrieving search data'],
    [
      'a finished query without matches',
      (c: SearchQueryCubit) => c.showResults([]),
      'No matches found',
    ],
  ])('shows %s', (_name, act_, text) => {
    renderHost();
    act(() => act_(cubit));
    expect(screen.getByText(text)).toBeVisible();
    expect(contentShown()).toBe(false);
    // Neither transition leaves loading on: showError passes false, and showResults defaults to
    // false.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows only the circle while loading without results', () => {
    renderHost();
    act(() => cubit.showResults([], true));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByText('No matches found')).toBeNull();
    // Each result row has the button role, so zero buttons means that no row was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('lists the results, under a bar while still loading', () => {
    const { results } = renderHost();
    act(() => cubit.showResults(results, true));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['First', 'Second']);
    // The circle and the bar share the progressbar role, so the class name is what tells them
    // apart.
    expect(screen.getByRole('progressbar').className).toMatch(/Linear/);
    act(() => cubit.showResults(results, false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a result through the navigation controller', async () => {
    const { results, navigator, navigationController } = renderHost();
    // The spy still calls the real method, which is why the new route can be awaited at the end.
    const open = vi.spyOn(navigationController, 'openActivity');
    act(() => cubit.showResults(results));
    await userEvent.click(screen.getByRole('button', { name: 'Second' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), results[1]!.activityModel, navigator);
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe(GALLERY_ROUTES[1]));
  });

  it('drops the keyboard focus on a tap beside the rows', () => {
    renderHost();
    act(() => cubit.showResults([]));
    const input = screen.getByRole('textbox', { name: 'Query' });
    // The input sits beside the cross-fade, not inside it, so it can hold the focus while the
    // content is inert.
    input.focus();
    // A bare click event: no pointer-driven focus change hides what the view itself does.
    fireEvent.click(screen.getByText('No matches found'));
    expect(input).not.toHaveFocus();
  });

  it('brings the content back when the query empties', async () => {
    renderHost();
    act(() => cubit.showError());
    // Clearing in a second act lets the error be drawn first. The cross-fade then sees a step from
    // a showing state to an empty one and keeps the error as the leaving view.
    act(() => cubit.clear());
    expect(contentShown()).toBe(true);
    // The results view fades out with what it showed, then goes.
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    // The leaving view is dropped by a 200 ms timer, so its removal has to be waited for.
    await vi.waitFor(() => expect(screen.queryByText('Error retrieving search data')).toBeNull());
  });
});

describe('resultTitle', () => {
  // The limit itself is covered from both sides: 70 characters pass unchanged, while 71 are cut to
  // 69 plus three dots, 72 characters in all.
  it.each([
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['b'.repeat(70), 'b'.repeat(70)],
    ['short', 'short'],
  ])('%s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
