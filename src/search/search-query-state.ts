import { ValueState } from '../state/value-equals.ts';
import type { SearchResult } from './search-result.ts';

export abstract class SearchQueryState extends ValueState {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading: boolean = false,
  ) {
    super();
  }
}

/** No query: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A query with the results found so far. */
export class SearchQueryResults extends SearchQueryState {}

/** The search failed. */
export class SearchQueryError extends SearchQueryState {}

/** Whether a host shows the results view in place of its content. */
export function showsResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}
