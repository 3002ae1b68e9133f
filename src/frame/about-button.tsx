/*
 * Describes one app-bar action in its two forms, an icon button and a menu entry, which both push
 * the same route.
 */
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => void navigator.pushNamed('/about')}>
      <InfoOutlined />
    </IconButton>
  );
}

/** Opens "/about" directly: no navigation listener is asked, no event is logged. */
export const AboutButton: AppBarAction = {
  key: 'about',
  // ActionsRow calls this as a plain function, so the navigator hook sits in a component of its
  // own.
  icon: () => <AboutIconButton />,
  menuLabel: 'About',
  onMenuSelected: (context) => context.pushNamed('/about'),
};
