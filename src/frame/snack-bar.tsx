import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { LazySnackbar as Snackbar } from './lazy-parts.tsx';
import Button from '@mui/material/Button';

export interface SnackBarRequest {
  message: string;
  action?: { label: string; onPress: () => void };
  /** How long it stays, in milliseconds (4 s when not given). */
  durationMs?: number;
  /** Colours and text style of the bar, where a screen's notice asks for its own. */
  style?: { backgroundColor: string; color: string; fontFamily?: string; fontSize?: number; fontWeight?: number };
  /** Called once the bar has gone (its time ran out, or it was closed). */
  onClosed?: () => void;
}

interface Messenger {
  showSnackBar(request: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
}

const MessengerContext = createContext<Messenger | null>(null);

/** The app-wide snack bar messenger: one snack bar at a time, later ones wait their turn. */
export function SnackBarMessenger(props: { children: ReactNode }) {
  const [queue, setQueue] = useState<(SnackBarRequest & { id: number })[]>([]);
  const [open, setOpen] = useState(true);
  const current = queue[0];
  const showSnackBar = useCallback((request: SnackBarRequest) => {
    setQueue((q) => [...q, { ...request, id: Date.now() + Math.random() }]);
    setOpen(true);
  }, []);
  const hideCurrentSnackBar = useCallback(() => setOpen(false), []);
  const value = useMemo(() => ({ showSnackBar, hideCurrentSnackBar }), [showSnackBar, hideCurrentSnackBar]);
  return (
    <MessengerContext.Provider value={value}>
      {props.children}
      {current ? (
        <Snackbar
          key={current.id}
          open={open}
          // Its own direction, from its text: an English message in a right-to-left page keeps its
          // punctuation where English puts it.
          message={<bdi>{current.message}</bdi>}
          autoHideDuration={current.durationMs ?? 4000}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setOpen(false);
          }}
          slotProps={{
            content: current.style ? { sx: current.style } : {},
            transition: {
              onExited: () => {
                current.onClosed?.();
                setQueue((q) => q.slice(1));
                setOpen(true);
              },
            },
          }}
          action={
            current.action ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  current.action?.onPress();
                  setOpen(false);
                }}
              >
                {current.action.label}
              </Button>
            ) : undefined
          }
        />
      ) : null}
    </MessengerContext.Provider>
  );
}

export function useSnackBar(): Messenger {
  const m = useContext(MessengerContext);
  if (!m) throw new Error('No snack bar messenger above this component.');
  return m;
}
