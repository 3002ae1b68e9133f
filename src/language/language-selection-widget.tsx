/*
 * Draws the language selector: a label over a body that follows the loading state of the language
 * list. A pick goes into the shared selection notifier, whose subscription then redraws the select
 * with the new code, so the component keeps no choice of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import type { LanguageCells } from './language-cells.ts';
import { useAsyncCell } from './language-scope.tsx';

/** The language choice of the open selector: its languages, or a retry while they fail to load. */
export function LanguageDropdownButtonWidget(props: { cells: LanguageCells }) {
  const available = useAsyncCell(props.cells.availableLanguages);
  const selectedNotifier = props.cells.selectedAppLanguage;
  // Wrapped in arrows so that the notifier's methods keep their `this`.
  const selected = useSyncExternalStore(
    (l) => selectedNotifier.subscribe(l),
    () => selectedNotifier.state,
  );
  // Each status narrows the type, so `available.value` can be read only in the data case.
  switch (available.status) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading languages" />
        </Box>
      );
    case 'error':
      // The outcome of a retry comes back through the cell's subscription, not through this
      // handler.
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button onClick={() => props.cells.availableLanguages.refresh()}>Try load again</Button>
        </Box>
      );
    case 'data':
      return (
        <TextField
          select
          fullWidth
          size="small"
          label="Language"
          value={selected?.code ?? ''}
          onChange={(e) => {
            // The select reports just a code, while the notifier holds the whole language, so it
            // is looked up in the loaded list. A code not in that list leaves the selection as it
            // was.
            const next = available.value.find((l) => l.code === e.target.value);
            if (next) selectedNotifier.setState(next);
          }}
        >
          {available.value.map((l) => (
            <MenuItem key={l.code} value={l.code}>
              {l.name}
            </MenuItem>
          ))}
        </TextField>
      );
  }
}

export function LanguageSelectionWidget(props: { cells: LanguageCells }) {
  return (
    <Box>
      <Box sx={{ height: 8 }} />
      <Typography>Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget cells={props.cells} />
    </Box>
  );
}
