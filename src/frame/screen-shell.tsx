import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { DirectedThemeProvider } from './text-direction.tsx';

/**
 * The outside of every activity screen: its theme, the scaffold background and the page label
 * that names the screen for accessibility.
 */
export function ScreenShell(props: { theme: Theme; label: string; children: ReactNode }) {
  const { theme } = props;
  return (
    <DirectedThemeProvider theme={theme}>
      <Box
        component="section"
        aria-label={props.label}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: theme.app.scaffoldBackgroundColor,
          color: theme.app.colorScheme.onBackground.css,
        }}
      >
        {props.children}
      </Box>
    </DirectedThemeProvider>
  );
}
