import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../definition/records.ts';
import { BaseActivityWidget } from '../frame/base-activity-widget.tsx';
import { AppBarWithSearchBar } from './app-bar-with-search-bar.tsx';
import { SearchCrossFade, SearchQueryScope } from './search-scope.tsx';

// Every search type is none: nothing searches on what is typed.
const ignoreQuery = (_text: string) => undefined;

/** The frame with the search layer in it: a bar that owns a search bar, and the results view. */
export function SearchableActivityWidget(props: {
  model: BaseActivityModel;
  title: ReactNode;
  content: ReactNode;
}) {
  return (
    <SearchQueryScope>
      <BaseActivityWidget
        model={props.model}
        appBar={(bar) => <AppBarWithSearchBar title={props.title} {...bar} onChanged={ignoreQuery} />}
        content={<SearchCrossFade content={props.content} />}
      />
    </SearchQueryScope>
  );
}
