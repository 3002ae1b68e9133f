import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ShareIcon from '@mui/icons-material/Share';
import type { AppModel } from '../definition/app-model.ts';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { ShareHelper } from '../viewer/index.ts';

function shareApp(appModel: AppModel): void {
  // The helper reports its own outcome; a failed share must not escape the tap.
  void ShareHelper.shareApp(appModel).catch(() => undefined);
}

function ShareTextIconButton(props: { appModel: AppModel }) {
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => shareApp(props.appModel)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The app bar's share-the-app action: the store link with its subject line. */
export function SharePlayStoreButton(appModel: AppModel): AppBarAction {
  return {
    key: 'share-app',
    icon: () => <ShareTextIconButton appModel={appModel} />,
    menuLabel: 'Share',
    onMenuSelected: () => shareApp(appModel),
  };
}
