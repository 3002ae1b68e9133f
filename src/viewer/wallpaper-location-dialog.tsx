/*
 * Offers three wallpaper targets in a dialog and reports the choice through navigation. The rows
 * come from a constant table, and a click pops the route with that row's location as the result.
 * The dialog keeps no open state of its own: it is open for as long as it is rendered, so the pop
 * is what ends it.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { useTheme } from '@mui/material/styles';
import { useNavigator, useRoute } from '../navigation/navigator-view.tsx';
import { WallpaperLocation } from './wallpaper-location.ts';

const ROWS = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: Home },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: Lock },
  { location: WallpaperLocation.both, label: 'Both', Icon: Smartphone },
] as const;

/** Where the wallpaper goes; answers the location, or nothing when dismissed. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute() ?? undefined;
  const theme = useTheme();
  const { colorScheme, textTheme } = theme.app;
  // Colour schemes without a primaryContainer fall back to their primary colour.
  const iconColor = (colorScheme.primaryContainer ?? colorScheme.primary).css;
  // Rows pass their location. The onClose handler calls this with no argument, so the event MUI
  // hands over does not end up as the result.
  const close = (location?: WallpaperLocation) => navigator.pop(location, route);
  return (
    <Dialog open onClose={() => close()} aria-labelledby="wallpaper-location-title" slotProps={{ paper: { sx: { minWidth: 280 } } }}>
      <DialogTitle id="wallpaper-location-title" sx={{ ...textTheme.titleLarge, pb: 1 }}>
        Set wallpaper
      </DialogTitle>
      <List sx={{ pt: 0, pb: 1 }}>
        {ROWS.map(({ location, label, Icon }) => (
          <ListItemButton key={location} onClick={() => close(location)} sx={{ px: 3 }}>
            <ListItemIcon sx={{ minWidth: 44 }}>
              <Icon sx={{ color: iconColor }} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
