import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import type { AppModel } from '../definition/app-model.ts';
import type { AppBarAction } from '../definition/app-bar-action.ts';
import { useSnackBar } from '../frame/snack-bar.tsx';
import { LazyTooltip as Tooltip } from '../frame/lazy-parts.tsx';
import { ShareHelper, type SharingServices } from '../sharing/index.ts';

function shareApp(appModel: AppModel, services: SharingServices, notify?: (message: string) => void): void {
  // A failing share service is left to the handler of uncaught errors, which reports it.
  void ShareHelper.shareApp(appModel, { services, notify });
}

function ShareTextIconButton(props: { appModel: AppModel; services: SharingServices }) {
  const messenger = useSnackBar();
  // Where the browser can only copy the link, say so.
  const notify = (message: string) => messenger.showSnackBar({ message, durationMs: 2500 });
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => shareApp(props.appModel, props.services, notify)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The app bar's share-the-app action: the store link with its subject line. */
export function SharePlayStoreButton(appModel: AppModel, services: SharingServices): AppBarAction {
  return {
    key: 'share-app',
    icon: () => <ShareTextIconButton appModel={appModel} services={services} />,
    menuLabel: 'Share',
    onMenuSelected: () => shareApp(appModel, services),
  };
}
