// The search layer as other screens see it.
export { SearchScope } from './search-scope.tsx';
export { SliverAppBarWithSearchBar } from './sliver-app-bar-with-search-bar.tsx';
export { SearchableActivityWidget } from './searchable-activity-widget.tsx';
export { LazySearchBarWidget } from './lazy-search-bar.tsx';
