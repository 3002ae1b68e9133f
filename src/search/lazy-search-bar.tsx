// The search bar, closed at start: its code comes when the page is idle, or when it is first drawn.
import { lazyView } from '../frame/lazy-view.tsx';
import type { SearchBarWidgetProps } from './search-bar-widget.tsx';

export const LazySearchBarWidget = lazyView<SearchBarWidgetProps>(() =>
  import('./search-bar-widget.tsx').then((m) => m.SearchBarWidget),
);
