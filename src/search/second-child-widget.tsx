/*
 * Draws a search query's state as one of four views: an error text, a spinning circle, a "no
 * matches" text or a scrolling list of result rows. The state comes in as a prop and nothing is
 * kept here, so a host can go on passing an old state while the view fades out. Around them all
 * lies a click handler that takes the focus from whatever holds it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { SearchQueryError, type SearchQueryState } from './search-query-state.ts';
import { SearchResultItemWidget } from './search-result-item-widget.tsx';

function CentredText(props: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ ...theme.app.textTheme.titleSmall }}>{props.text}</Typography>
    </Box>
  );
}

function Content(props: { state: SearchQueryState }) {
  const { state } = props;
  // The error must be tested first, because showError carries the earlier results along and they
  // would otherwise be listed as if the search had succeeded.
  if (state instanceof SearchQueryError) return <CentredText text="Error retrieving search data" />;
  if (state.loading && state.results.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Searching" />
      </Box>
    );
  }
  // Reached only when loading is over, so an unfinished search with nothing found yet shows the
  // circle and not this text.
  if (state.results.length === 0) return <CentredText text="No matches found" />;
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        // Bounce at the ends where the browser can; never chain the scroll to the page.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        boxSizing: 'border-box',
        py: '8px',
      }}
    >
      {state.loading ? (
        <LinearProgress aria-label="Searching" sx={{ height: 2 }} />
      ) : (
        <Box sx={{ height: 4 }} />
      )}
      <List disablePadding>
        {state.results.map((r, i) => (
          <SearchResultItemWidget key={`${i}-${r.activityModel.routeName}`} result={r} />
        ))}
      </List>
    </Box>
  );
}

/** The results view a host shows in place of its content; a tap beside the rows drops the keyboard. */
export function SecondChildWidget(props: { state: SearchQueryState }) {
  return (
    <Box
      data-search-results
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
      onClick={(e) => {
        // The target is often the text inside a row, so the search goes up through its ancestors
        // to the row's marker attribute.
        if ((e.target as Element).closest('[data-search-result]')) return;
        const active = document.activeElement;
        // The active element can be null or a non-HTML element, hence the type check before blur.
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <Content state={props.state} />
    </Box>
  );
}
