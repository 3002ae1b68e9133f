export { FocusNode } from './focus-node.ts';
export * from './search-bar-state.ts';
export { SearchBarBloc } from './search-bar-bloc.ts';
export { SearchBarWidget } from './search-bar-widget.tsx';
export {
  AppBarWithSearchBar,
  SearchAppBarToolbar,
  type SearchAppBarProps,
} from './app-bar-with-search-bar.tsx';
export { CustomSliverDelegate } from './custom-sliver-delegate.ts';
export {
  SliverAppBarWithSearchBar,
  type SliverAppBarWithSearchBarProps,
} from './sliver-app-bar-with-search-bar.tsx';
export * from './search-query-state.ts';
export { SearchQueryCubit } from './search-query-cubit.ts';
export { SearchResult } from './search-result.ts';
export { SearchResultItemWidget, resultTitle } from './search-result-item-widget.tsx';
export { SecondChildWidget } from './second-child-widget.tsx';
export { SearchCrossFade, SearchQueryScope, SearchScope } from './search-scope.tsx';
export { SearchableActivityWidget } from './searchable-activity-widget.tsx';
