// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import IconButton from '@mui/material/IconButton';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { pageRoute } from '../navigation/navigator.ts';
import { HolderScope, provide, useHolder } from '../state/react.tsx';
import { renderScreen } from '../../tests/support/render-screen.tsx';
import { AppBarWithSearchBar } from './app-bar-with-search-bar.tsx';
import { SearchBarBloc } from './search-bar-bloc.ts';
import { SliverAppBarWithSearchBar } from './sliver-app-bar-with-search-bar.tsx';
import { OpenSearchBarEvent } from './search-bar-state.ts';

// Nothing in the app opens the bar yet (every search type is none); the test title does.
function OpenerTitle() {
  // The title is rendered inside the bar's `HolderScope`, so this finds the state machine the bar
  // itself follows, whether the bar or the screen provided it.
  const bloc = useHolder(SearchBarBloc);
  return (
    <button type="button" onClick={() => bloc.add(new OpenSearchBarEvent())}>
      Title
    </button>
  );
}

/**
 * The icon and the menu entry share one label, so a test can look for the same name whether the
 * action is laid out as a button or moved into the menu.
 */
function action(n: number, onMenu = vi.fn()): AppBarAction {
  return {
    key: `a${n}`,
    icon: () => <IconButton aria-label={`Action ${n}`} />,
    menuLabel: `Action ${n}`,
    onMenuSelected: onMenu,
  };
}

/**
 * `below` is passed on to `renderScreen`; the back key test uses it to have a `/below` page under
 * the screen.
 */
function renderBar(options: { actions?: AppBarAction[]; below?: number } = {}) {
  const onChanged = vi.fn();
  const rendered = renderScreen(
    () => (
      <AppBarWithSearchBar
        title={<OpenerTitle />}
        actions={options.actions ?? []}
        automaticallyImplyLeading
        onChanged={onChanged}
      />
    ),
    { below: options.below },
  );
  const open = () => act(() => screen.getByRole('button', { name: 'Title' }).click());
  // Role queries skip hidden elements, so a bar that is closed but still mounted counts as not
  // open.
  const isOpen = () => screen.queryByRole('textbox', { name: 'Search' }) !== null;
  return { ...rendered, onChanged, open, isOpen };
}

describe('AppBarWithSearchBar', () => {
  it('keeps the bar out of reach until it is opened', () => {
    const { isOpen } = renderBar();
    // Before the first opening the search bar is not drawn at all, so there is no field to find.
    expect(isOpen()).toBe(false);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Title');
  });

  it('reports each edit, then the text and an empty query when the search icon is pressed', async () => {
    const { open, onChanged, isOpen } = renderBar();
    open();
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Focus may arrive after the render that shows the field, so it is waited for before typing.
    await vi.waitFor(() => expect(field).toHaveFocus());
    await userEvent.type(field, 'ab');
    // Each keystroke reports the whole text so far, not the added character.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);

    onChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // The order matters to a listener: the text comes first as the submitted query, then the empty
    // one that goes with the field being cleared.
    expect(onChanged.mock.calls).toEqual([['ab'], ['']]);
    expect(isOpen()).toBe(false);
    expect(field).not.toHaveFocus();
    // The reference taken while the bar was open still works because the bar stays mounted after
    // its first opening.
    expect(field).toHaveValue('');
  });

  it('clears and closes on the back arrow', async () => {
    const { open, onChanged, isOpen } = renderBar();
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'x');
    onChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(isOpen()).toBe(false);
    // How many empty reports closing sends is left open. `every` is also true for an empty list,
    // so the next line is needed to prove there was at least one.
    expect(onChanged.mock.calls.every(([t]) => t === '')).toBe(true);
    expect(onChanged).toHaveBeenCalled();
  });

  it('closes on the back key and keeps the screen; a second back leaves it', async () => {
    const { open, isOpen, navigator, onChanged } = renderBar({ below: 1 });
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'q');
    // The open bar uses up the first back, so the route on top is still `/screen`. With the bar
    // closed, the second back pops the screen.
    act(() => void navigator.handleBack());
    expect(isOpen()).toBe(false);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(navigator.top?.settings.name).toBe('/screen');
    act(() => void navigator.handleBack());
    expect(navigator.top?.settings.name).toBe('/below');
  });

  it('leaves the back key to a page pushed over the open bar', () => {
    const { open, isOpen, navigator } = renderBar();
    open();
    act(() => void navigator.push(pageRoute(() => 'over')));
    // The pushed page is on top, so back has to pop it and leave the bar underneath open, rather
    // than close a bar the user cannot see.
    act(() => void navigator.handleBack());
    expect(navigator.top?.settings.name).toBe('/screen');
    expect(isOpen()).toBe(true);
  });

  // Three actions all fit as buttons. With five, the first two stay and "More" takes the third
  // place, leaving 3, 4 and 5 for the menu.
  it.each([
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [5, ['Action 1', 'Action 2', 'More'], ['Action 3', 'Action 4', 'Action 5']],
  ])('with %i actions shows %j and a menu of %j', async (count, buttons, entries) => {
    const chosen = vi.fn();
    // Only the last action gets the `chosen` spy; passing `undefined` to the others makes `action`
    // fall back to a mock of its own.
    const actions = Array.from({ length: count }, (_, i) =>
      action(i + 1, i === count - 1 ? chosen : undefined),
    );
    renderBar({ actions });
    const bar = screen.getByRole('banner');
    // Icon buttons are named by `aria-label`. The opener has none, so its text is used, and it is
    // filtered out below as it is no action.
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(labels.filter((l) => l !== 'Title')).toEqual(buttons);
    if (entries.length === 0) return;
    await userEvent.click(within(bar).getByRole('button', { name: 'More' }));
    // Looked up on the whole screen because MUI renders an open menu in a portal, outside the
    // banner element.
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(entries);
    await userEvent.click(within(menu).getByRole('menuitem', { name: `Action ${count}` }));
    expect(chosen).toHaveBeenCalledOnce();
  });
});

describe('SliverAppBarWithSearchBar', () => {
  function renderSliver(props: { forceElevated?: boolean; withScreenBloc?: boolean } = {}) {
    // Created outside the rendered tree so that the test can send events to the same instance the
    // screen provides.
    const screenBloc = props.withScreenBloc ? new SearchBarBloc() : undefined;
    const bar = (
      <SliverAppBarWithSearchBar
        title={<OpenerTitle />}
        actions={[action(1)]}
        automaticallyImplyLeading
        expandedHeight={56}
        forceElevated={props.forceElevated ?? false}
        onChanged={() => undefined}
      />
    );
    renderScreen(() =>
      screenBloc ? (
        <HolderScope provide={[provide(SearchBarBloc, screenBloc)]}>{bar}</HolderScope>
      ) : (
        bar
      ),
    );
    // Call this only after rendering with `withScreenBloc`; otherwise the assertion hides an
    // `undefined`.
    return { screenBloc: () => screenBloc! };
  }

  it('carries the title, the actions and a search bar of its own', () => {
    renderSliver();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Title');
    expect(screen.getByRole('button', { name: 'Action 1' })).toBeInTheDocument();
    // No holder is provided around the bar here, so the opener can work only if the bar supplies
    // its own.
    act(() => screen.getByRole('button', { name: 'Title' }).click());
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  it("follows the screen's search bar state machine when the screen provides one", () => {
    const { screenBloc } = renderSliver({ withScreenBloc: true });
    // The event goes straight to the screen's instance, past the title button. The field would not
    // appear if the bar listened to a private one.
    act(() => screenBloc().add(new OpenSearchBarEvent()));
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  // MUI puts the elevation in the paper's class name. With no elevation given, an unforced bar is
  // flat and a forced one gets 4, the same number as `DEFAULT_APP_BAR_ELEVATION`.
  it.each([
    [false, 'MuiPaper-elevation0'],
    [true, 'MuiPaper-elevation4'],
  ])('forced elevation %s gives %s', (forceElevated, className) => {
    renderSliver({ forceElevated });
    expect(screen.getByRole('banner')).toHaveClass(className);
  });
});
