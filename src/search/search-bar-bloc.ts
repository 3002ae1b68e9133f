import { Cubit } from '../state/cubit.ts';
import { FocusNode } from './focus-node.ts';
import {
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarEvent,
  type SearchBarState,
} from './search-bar-state.ts';

/** Opens and closes a screen's search bar; the focus follows the state. */
export class SearchBarBloc extends Cubit<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchBarEvent): void {
    switch (event.kind) {
      case 'open':
        this.emit(new SearchBarOpenState(this.focusNode));
        this.focusNode.requestFocus();
        break;
      case 'close':
        this.emit(new SearchBarClosedState(this.focusNode));
        this.focusNode.unfocus();
        break;
    }
  }

  override close(): void {
    // The node goes first so a field that outlives us for a frame cannot grab the keyboard.
    this.focusNode.dispose();
    void super.close();
  }
}
