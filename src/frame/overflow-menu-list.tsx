import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';

export interface OverflowMenuListProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  actions: readonly AppBarAction[];
}

/** The overflow menu's list: 50 px below its button, on the scheme's background. */
export function OverflowMenuList(props: OverflowMenuListProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.anchor !== null}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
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
