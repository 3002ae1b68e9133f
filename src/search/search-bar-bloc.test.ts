/*
 * Checks the search bar's bloc without a page: a fake field of two mocks stands in for the input,
 * so every focus move can be counted. Events go in through add, and the tests then read the state,
 * the subscribers' calls and the field's mocks. Attaching the field before or after the open event
 * covers both ways a focus request can reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchBarBloc } from './search-bar-bloc.ts';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search-bar-state.ts';

function focusable() {
  return { focus: vi.fn(), blur: vi.fn() };
}

describe('SearchBarBloc', () => {
  it('opens and closes with one focus node, moving the focus with the state', () => {
    const bloc = new SearchBarBloc();
    const field = focusable();
    bloc.focusNode.attach(field);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(field.focus).toHaveBeenCalledOnce();

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field.blur).toHaveBeenCalledOnce();
    expect(seen.map((s) => (s as SearchBarOpenState).focusNode)).toEqual([
      bloc.focusNode,
      bloc.focusNode,
    ]);
  });

  it('does not announce an open bar twice', () => {
    const bloc = new SearchBarBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new OpenSearchBarEvent());
    // The second open state carries the same focus node as the first, so the two have equal values
    // and subscribers hear one change.
    bloc.add(new OpenSearchBarEvent());
    expect(listener).toHaveBeenCalledOnce();
  });

  it('focuses a field drawn after the open request', () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    const field = focusable();
    bloc.focusNode.attach(field);
    expect(field.focus).toHaveBeenCalledOnce();
  });

  it('releases the focus node when it closes', () => {
    const bloc = new SearchBarBloc();
    const field = focusable();
    bloc.focusNode.attach(field);
    bloc.add(new OpenSearchBarEvent());
    void bloc.close();
    expect(field.blur).toHaveBeenCalled();
    expect(bloc.focusNode.isDisposed).toBe(true);
    bloc.add(new OpenSearchBarEvent());
    // The count stays at the one call from before closing, because a disposed node ignores
    // requestFocus.
    expect(field.focus).toHaveBeenCalledOnce();
  });
});
