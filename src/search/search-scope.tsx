import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  HolderScope,
  provide,
  useCubitListener,
  useCubitState,
  useHolder,
  useOwnedHolder,
} from '../state/react.tsx';
import { SearchBarBloc } from './search-bar-bloc.ts';
import { SearchQueryCubit } from './search-query-cubit.ts';
import { showsResults, type SearchQueryState } from './search-query-state.ts';
import { lazyView } from '../frame/lazy-view.tsx';

const SecondChildWidget = lazyView<{ state: SearchQueryState }>(() =>
  import('./second-child-widget.tsx').then((m) => m.SecondChildWidget),
);

export const SEARCH_CROSS_FADE_MS = 200;

/** Gives a screen its own search query for as long as it lives. */
export function SearchQueryScope(props: { children: ReactNode }) {
  const cubit = useOwnedHolder(() => new SearchQueryCubit());
  return <HolderScope provide={[provide(SearchQueryCubit, cubit)]}>{props.children}</HolderScope>;
}

/** Gives a screen its own search bar and search query (a screen whose app bar does not own one). */
export function SearchScope(props: { children: ReactNode }) {
  const bar = useOwnedHolder(() => new SearchBarBloc());
  const query = useOwnedHolder(() => new SearchQueryCubit());
  return (
    <HolderScope provide={[provide(SearchBarBloc, bar), provide(SearchQueryCubit, query)]}>
      {props.children}
    </HolderScope>
  );
}

/**
 * A screen's content, or the results view while the query holds results, cross-fading between
 * them. The content stays mounted underneath, so it keeps its scroll offset.
 */
export function SearchCrossFade(props: { content: ReactNode }) {
  const cubit = useHolder(SearchQueryCubit);
  const state = useCubitState(cubit);
  const showing = showsResults(state);
  // The view that fades out keeps showing the state it had.
  const [leaving, setLeaving] = useState<SearchQueryState | null>(null);
  const previous = useRef(state);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useCubitListener(cubit, (next) => {
    const before = previous.current;
    previous.current = next;
    clearTimeout(timer.current);
    if (showsResults(before) && !showsResults(next)) {
      setLeaving(before);
      timer.current = setTimeout(() => setLeaving(null), SEARCH_CROSS_FADE_MS);
    } else {
      setLeaving(null);
    }
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const resultsState = showing ? state : leaving;
  const fade = `opacity ${SEARCH_CROSS_FADE_MS}ms ease`;
  return (
    <div style={CROSS_FADE}>
      <div aria-hidden={showing || undefined} inert={showing || undefined} style={showing ? CONTENT_HIDDEN : CONTENT_SHOWN}>
        {props.content}
      </div>
      {resultsState ? (
        <Box
          aria-hidden={!showing || undefined}
          inert={!showing || undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: showing ? 1 : 0,
            transition: fade,
            animation: `search-fade-in ${SEARCH_CROSS_FADE_MS}ms ease`,
            '@keyframes search-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
          }}
        >
          <SecondChildWidget state={resultsState} />
        </Box>
      ) : null}
    </div>
  );
}

// Plain styles made once: the screen around the content is drawn in the tap that opens it.
const CROSS_FADE = { position: 'relative', width: '100%', height: '100%' } as const;
const CONTENT_SHOWN = { position: 'absolute', inset: 0, opacity: 1, transition: `opacity ${SEARCH_CROSS_FADE_MS}ms ease` } as const;
const CONTENT_HIDDEN = { ...CONTENT_SHOWN, opacity: 0 } as const;
