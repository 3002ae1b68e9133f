import { Cubit } from '../state/cubit.ts';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  type SearchQueryState,
} from './search-query-state.ts';
import type { SearchResult } from './search-result.ts';

/**
 * A screen's search query. Nothing runs queries yet (every search type is none); whoever does
 * reports through these transitions.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }

  showResults(results: readonly SearchResult[], loading = false): void {
    this.emit(new SearchQueryResults([...results], loading));
  }

  showError(): void {
    this.emit(new SearchQueryError(this.state.results, false));
  }

  clear(): void {
    this.emit(new SearchQueryEmpty());
  }
}
