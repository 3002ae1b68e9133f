// What the pull-to-refresh shows above the grid: a round bubble with an arrow while pulled, with a
// spinner while the gallery loads again.
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { useTheme } from '@mui/material/styles';

function RefreshBubble(props: { children: ReactNode }) {
  const theme = useTheme();
  // Plain styles: the pull-to-refresh draws the bubbles (hidden) with the grid, in the tap that
  // opens the gallery.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: theme.spacing(1.5), paddingBottom: theme.spacing(1.5) }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: theme.app.colorScheme.surface.css,
          boxShadow: theme.shadows[3],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.app.colorScheme.primary.css,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

// Made once: the grid renders again whenever rows come or go, and the bubbles (drawn three times by
// the pull-to-refresh, hidden) would run the style engine every time.
export const PULLING = (
  <RefreshBubble>
    <ArrowDownward fontSize="small" />
  </RefreshBubble>
);
export const REFRESHING = (
  <RefreshBubble>
    <CircularProgress size={22} thickness={5} color="inherit" aria-label="Refreshing" />
  </RefreshBubble>
);
