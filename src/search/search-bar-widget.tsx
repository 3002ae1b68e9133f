import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { useCubitListener, useCubitState, useHolder } from '../state/react.tsx';
import { useNavigator, useRoute } from '../navigation/navigator-view.tsx';
import { SearchBarBloc } from './search-bar-bloc.ts';
import { useTextDirection } from '../frame/text-direction.tsx';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search-bar-state.ts';

export const SEARCH_BAR_ANIMATION_MS = 400;

export interface SearchBarWidgetProps {
  /** Called with the field's text on every edit, and with '' whenever the bar closes. */
  onChanged: (text: string) => void;
  /** Bar height in px. */
  height: number;
}

/** The white search bar that slides in over a toolbar; needs a SearchBarBloc in scope. */
export function SearchBarWidget(props: SearchBarWidgetProps) {
  const bloc = useHolder(SearchBarBloc);
  const state = useCubitState(bloc);
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const open = state instanceof SearchBarOpenState;

  useEffect(() => {
    if (!open) return;
    return navigator.addBackGuard(() => {
      // A bar left open on a covered page, or under a dialog, must not swallow that route's back.
      if (route !== null && navigator.top !== route) return false;
      bloc.add(new CloseSearchBarEvent());
      return true;
    });
  }, [open, navigator, route, bloc]);

  return (
    <SearchBarSizeTransition open={open}>
      <Box
        sx={{
          width: '100%',
          height: props.height,
          boxSizing: 'border-box',
          bgcolor: '#ffffff',
          borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground.css}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchTextField onChanged={props.onChanged} />
      </Box>
    </SearchBarSizeTransition>
  );
}

/**
 * Reveals the bar from the screen's right edge: the visible part grows leftwards and the content
 * rides on its left edge, which is a slide-in under a clip.
 */
function SearchBarSizeTransition(props: { open: boolean; children: ReactNode }) {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    // One frame at the old value first, so a bar that starts open still runs forward.
    const id = requestAnimationFrame(() => setRevealed(props.open));
    return () => cancelAnimationFrame(id);
  }, [props.open]);

  return (
    <Box
      aria-hidden={!props.open || undefined}
      inert={!props.open || undefined}
      data-search-bar={props.open ? 'open' : 'closed'}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The toolbar under a closed bar must stay tappable; the hosts' boxes pass taps through too.
        pointerEvents: props.open ? 'auto' : 'none',
        visibility: props.open || revealed ? 'visible' : 'hidden',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          transform: revealed ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${SEARCH_BAR_ANIMATION_MS}ms ease`,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** One-line search field; every way of closing the bar ends with an empty query. */
function SearchTextField(props: { onChanged: (text: string) => void }) {
  const bloc = useHolder(SearchBarBloc);
  const state = useCubitState(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    const input = inputRef.current;
    return input ? state.focusNode.attach(input) : undefined;
  }, [state.focusNode]);

  useEffect(() => {
    // The open request comes while the bar is still inert; focus again once it is drawn open.
    if (state.isOpen && state.focusNode.wantsFocus) inputRef.current?.focus();
  }, [state]);

  useCubitListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) {
      setText('');
      props.onChanged('');
    }
  });

  const close = () => bloc.add(new CloseSearchBarEvent());
  const iconSx = { color: theme.app.primaryColor.css };
  // The close arrow points back in the reading direction.
  const rtl = useTextDirection() === 'rtl';

  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search' }}
      inputRef={inputRef}
      onChange={(e) => {
        setText(e.target.value);
        props.onChanged(e.target.value);
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={iconSx}
          onClick={() => {
            // Closing calls back with '' as well; the text is cleared first so both agree.
            setText('');
            props.onChanged('');
            close();
          }}
        >
          <ArrowBackIosNew sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          sx={iconSx}
          onClick={() => {
            props.onChanged(text);
            close();
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        bgcolor: scheme.background.css,
        color: scheme.onBackground.css,
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: scheme.onBackground.withOpacity(0.7).css, opacity: 1 },
      }}
    />
  );
}
