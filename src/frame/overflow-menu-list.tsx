import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { useTextDirection } from './text-direction.tsx';

export interface OverflowMenuListProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  actions: readonly AppBarAction[];
}

/** The overflow menu's list: 50 px below its button, on the scheme's background. */
export function OverflowMenuList(props: OverflowMenuListProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  // Popovers are placed by physical sides: the menu opens from the bar's end in either direction.
  const end = useTextDirection() === 'rtl' ? 'left' : 'right';
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.anchor !== null}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: 'top', horizontal: end }}
      slotProps={{ paper: { sx: { mt: '50px', bgcolor: theme.app.colorScheme.background.css } } }}
    >
      {props.actions.map((a) => (
        <MenuItem
          key={a.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            props.onClose();
            a.onMenuSelected({ pushNamed: (r) => void navigator.pushNamed(r) });
          }}
        >
          {a.menuLabel}
        </MenuItem>
      ))}
    </Menu>
  );
}
