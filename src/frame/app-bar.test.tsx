// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import { AppDefinition } from '../definition/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { Navigator } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { ActionsRow } from './app-bar.tsx';

const theme = new AppDefinition(fixtureDocument(), configOnlyAdUnits).globalTheme;

/**
 * Icon and menu entry carry the same label, so a test tells where an action went by the role it is
 * found under. Each action gets a fresh spy unless the test passes its own.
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
 * Mounts the row as the screen of route "/" in a real navigator, started before the first render,
 * so that hooks looking up the navigator or the theme find one.
 */
function renderActions(actions: AppBarAction[]) {
  const nav = new Navigator(new Map([['/', () => <ActionsRow actions={actions} />]]));
  nav.start('/');
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={nav} />
    </ThemeProvider>,
  );
}

describe('app-bar action layout', () => {
  // Three is the largest count that layoutActions leaves whole: the menu part is empty,
  // OverflowMenu returns null, and no "More" button joins the list.
  it('shows every icon below four actions', () => {
    renderActions([action(1), action(2), action(3)]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Action 1',
      'Action 2',
      'Action 3',
    ]);
  });

  it('shows two icons and an overflow menu of the rest from four actions on', async () => {
    const chosen = vi.fn();
    // Five actions are cut at index 2: 1 and 2 stay icons, 3 to 5 go into the menu. The spy sits
    // on the last one.
    renderActions([action(1), action(2), action(3), action(4), action(5, chosen)]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Action 1', 'Action 2', 'More']);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Action 3', 'Action 4', 'Action 5']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Action 5' }));
    expect(chosen).toHaveBeenCalledOnce();
  });
});
