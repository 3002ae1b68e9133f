import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useAppScope } from '../frame/app-scope.tsx';
import { useNavigator } from '../navigation/navigator-view.tsx';
import type { SearchResult } from './search-result.ts';

const MAX_TITLE = 70;

/** Titles past 70 characters keep their first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** One result row; a tap opens its activity as any other navigation would. */
export function SearchResultItemWidget(props: { result: SearchResult }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  return (
    <ListItemButton
      data-search-result
      onClick={() =>
        void scope.navigationController.openActivity(scope, props.result.activityModel, navigator)
      }
    >
      <ListItemText primary={resultTitle(props.result.title)} />
    </ListItemButton>
  );
}
