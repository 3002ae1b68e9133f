/*
 * Draws the application's side drawer: a header, a scrolling list of the definition's tiles and
 * dividers, and an About entry below the list. The open state belongs to the caller; a tapped
 * entry first asks for closing through `onClose` and then navigates. The list's offset is kept in
 * the drawer's scroll controller, written while scrolling and read back on opening, so it outlasts
 * this component.
 */
import { useEffect, useRef } from 'react';
import Drawer from '@mui/material/Drawer';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { AppDrawer, DrawerDivider, DrawerTile } from '../definition/records.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { useAppModel, useAppScope } from './app-scope.tsx';
import { FaIcon } from './fa-icon.tsx';

/**
 * The view never changes `open` itself: `onClose` has to lead the owner to pass false, or the
 * drawer stays open.
 */
export interface AppDrawerViewProps {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}

/** The application drawer. Its list keeps its offset across screens (the holder is the definition's). */
export function AppDrawerView(props: AppDrawerViewProps) {
  const { drawer } = props;
  const theme = useTheme();
  const app = useAppModel();
  const listRef = useRef<HTMLDivElement | null>(null);
  const scheme = theme.app.colorScheme;
  // Handed to the tiles and the About entry alike, so that their labels line up: with a size of
  // 24, each icon column is at least 24 + 5 + 16 = 45 px wide.
  const iconSize = theme.app.iconTheme.size;

  // Puts the list back to the stored offset each time the drawer opens or another drawer is passed
  // in. The ref is null while the list is not mounted, and then nothing is restored.
  useEffect(() => {
    if (props.open && listRef.current) listRef.current.scrollTop = drawer.scrollController.offset;
  }, [props.open, drawer]);

  // The paper is a flex column in which the list takes the remaining height and scrolls by itself,
  // so the About entry stays below it however many tiles there are. Tiles are keyed by position,
  // which suits a list whose order does not change.
  return (
    <Drawer
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { width: 304, bgcolor: scheme.background.css, display: 'flex', flexDirection: 'column' } } }}
    >
      <Box
        sx={{
          bgcolor: scheme.primary.css,
          backgroundImage: drawer.headerImage ? `url("${app.assets.url(drawer.headerImage)}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          minHeight: 160,
          pt: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          p: 2,
        }}
      >
        <Typography component="h2" sx={theme.app.primaryTextTheme.headlineSmall}>
          {drawer.title}
        </Typography>
        {drawer.subtitle ? (
          <Typography sx={theme.app.primaryTextTheme.titleMedium}>{drawer.subtitle}</Typography>
        ) : null}
      </Box>
      <Box
        ref={listRef}
        onScroll={(e) => drawer.scrollController.jumpTo(e.currentTarget.scrollTop)}
        sx={{ flex: 1, overflowY: 'scroll', scrollbarWidth: 'thin' }}
      >
        <List disablePadding>
          {drawer.tiles.map((tile, i) =>
            tile instanceof DrawerTile ? (
              <DrawerTileView key={i} tile={tile} iconSize={iconSize} onClose={props.onClose} />
            ) : (
              <DividerView key={i} divider={tile} />
            ),
          )}
        </List>
      </Box>
      <Divider sx={{ borderColor: scheme.onBackground.css, borderBottomWidth: 0.4 }} />
      <AboutTile iconSize={iconSize} onClose={props.onClose} />
    </Drawer>
  );
}

/**
 * Centres a line of `thickness` in a box of `height`: with 16 and 1, 7.5 px stay free above and
 * below. `indent` is applied on one side only.
 */
function DividerView(props: { divider: DrawerDivider }) {
  const theme = useTheme();
  const { height, thickness, indent } = props.divider;
  return (
    // Lengths in px: the style system reads numbers up to 1 as fractions (1 would be 100 %).
    <Box sx={{ height: `${height}px`, display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: theme.app.colorScheme.onBackground.withOpacity(0.24).css }} />
    </Box>
  );
}

function DrawerTileView(props: { tile: DrawerTile; iconSize: number; onClose: () => void }) {
  const navigator = useNavigator();
  const scope = useAppScope();
  const theme = useTheme();
  const { model } = props.tile;
  return (
    <ListItemButton
      onClick={() => {
        // Closing is asked for first, so the drawer is not left open on the screen being navigated
        // from.
        props.onClose();
        // The controller receives the whole scope along with the tile's model and this navigator;
        // nothing here waits for the result.
        void scope.navigationController.openActivity(scope, model, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: props.iconSize + 5 + 16 }}>
        <FaIcon codePoint={model.icon} size={props.iconSize} color={theme.app.iconTheme.color} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}

/**
 * Pushes its route on the navigator directly, whereas the tiles go through the navigation
 * controller. Its `flexGrow: 0` keeps the button from stretching in the paper's column.
 */
function AboutTile(props: { iconSize: number; onClose: () => void }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  return (
    <ListItemButton
      sx={{ flexGrow: 0 }}
      onClick={() => {
        props.onClose();
        void navigator.pushNamed('/about');
      }}
    >
      <ListItemIcon sx={{ minWidth: props.iconSize + 5 + 16 }}>
        <InfoOutlined sx={{ fontSize: props.iconSize, color: (scheme.primaryContainer ?? scheme.primary).css }} />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
