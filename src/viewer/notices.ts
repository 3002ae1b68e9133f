/*
 * Gives the crop and wallpaper flows ready-styled snack bar messages, built from the current
 * theme's colours and title font.
 */
import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useSnackBar } from '../frame/snack-bar.tsx';

/**
 * The method names double as outcome kinds: the wallpaper flow calls `notices[kind]` with
 * 'success' or 'error'.
 */
export interface Notices {
  success(message: string, onClosed?: () => void): void;
  error(message: string, onClosed?: () => void): void;
}

/** The pager's two notices: on the scheme's primary colour, or on its error colour. */
export function useNotices(): Notices {
  const snackBar = useSnackBar();
  const theme = useTheme();
  // Callers get the same object across redraws until the snack bar or the theme changes.
  return useMemo(() => {
    const { colorScheme, textTheme } = theme.app;
    const { fontFamily, fontSize, fontWeight } = textTheme.titleMedium;
    const font = { fontFamily, fontSize, fontWeight };
    return {
      success: (message, onClosed) =>
        snackBar.showSnackBar({ message, onClosed, style: { backgroundColor: colorScheme.primary.css, color: colorScheme.onPrimary.css, ...font } }),
      error: (message, onClosed) =>
        snackBar.showSnackBar({ message, onClosed, style: { backgroundColor: colorScheme.error.css, color: colorScheme.onError.css, ...font } }),
    };
  }, [snackBar, theme]);
}
