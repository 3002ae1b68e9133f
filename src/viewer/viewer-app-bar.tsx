/*
 * Draws a bar in the theme's primary colour with the caller's leading control and a one-line
 * title. With overlay set it is positioned absolutely, so it takes no room and the content lies
 * beneath it; otherwise it sits in the flow. Only an opaque colour casts a shadow.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { STATUS_BAR, TOOLBAR_SX } from '../frame/app-bar.tsx';

/** The pager's and the crop page's bar: a leading control and the photo's title. */
export function ViewerAppBar(props: { leading: ReactNode; title: string; overlay?: boolean }) {
  const theme = useTheme();
  return (
    <AppBar
      position={props.overlay ? 'absolute' : 'static'}
      elevation={theme.app.primaryColor.isOpaque ? 4 : 0}
      sx={{ pt: STATUS_BAR, bgcolor: theme.app.primaryColor.css, top: 0, zIndex: 2 }}
    >
      <Toolbar sx={TOOLBAR_SX}>
        {props.leading}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: '16px', ...theme.app.primaryTextTheme.titleLarge }}>
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
