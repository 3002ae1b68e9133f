import { ValueState } from '../state/value-equals.ts';
import type { FocusNode } from './focus-node.ts';

/** The search bar's states; both carry the one focus node of the field. */
export abstract class SearchBarState extends ValueState {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  abstract readonly isOpen: boolean;
}

/** The bar is hidden (the state at creation). */
export class SearchBarClosedState extends SearchBarState {
  readonly isOpen = false;
}

/** The bar is shown and its field has the focus. */
export class SearchBarOpenState extends SearchBarState {
  readonly isOpen = true;
}

export class OpenSearchBarEvent {
  readonly kind = 'open';
}

export class CloseSearchBarEvent {
  readonly kind = 'close';
}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;
