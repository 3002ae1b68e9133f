/*
 * Draws the floating buttons of the picture viewer: zoom, share and set as wallpaper. Zoom only
 * passes the press to its owner, and the wallpaper button hands the picture's path to the
 * CropCubit found in the surrounding scope, which loads it and moves to the editor state. Sharing
 * does its work here: it opens a progress dialog, loads the picture's bytes, passes them to
 * ShareHelper and closes that same dialog however the attempt ends.
 */
import { useEffect, useRef } from 'react';
import Fab from '@mui/material/Fab';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import type { Photo } from '../definition/records.ts';
import { useAppModel, usePlatform } from '../frame/app-scope.tsx';
import { useSnackBar } from '../frame/snack-bar.tsx';
import { ShareMobileAlertDialog } from '../frame/share-mobile-alert-dialog.tsx';
import { debugPrint } from '../diagnostics/log.ts';
import { Route } from '../navigation/navigator.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { useHolder } from '../state/react.tsx';
import { CropCubit } from './crop-cubit.ts';
import { isProgrammingFault } from './failures.ts';
import type { PageController } from './scale-state.ts';
import { ShareHelper } from '../sharing/index.ts';

export function ZoomButton(props: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={props.onPress}>
      <ZoomOutMap />
    </Fab>
  );
}

/** Shares the picture nearest to the centre of the pager as a file. */
export function ShareButton(props: { photos: readonly Photo[]; pageController: PageController }) {
  const navigator = useNavigator();
  const appModel = useAppModel();
  const services = usePlatform();
  const snackBar = useSnackBar();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just at creation: StrictMode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and stop every share
    // after loading.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = () => {
    const dialog = new Route('dialog', {}, () => <ShareMobileAlertDialog />, { barrierDismissible: false });
    void navigator.push(dialog);
    // Picked at the moment of the press, so a page change during loading does not alter which
    // picture is shared.
    const photo = props.photos[props.pageController.roundedPage];
    void (async () => {
      try {
        if (!photo) throw new Error(`No picture at page ${props.pageController.roundedPage}`);
        const image = photo.image;
        // Keeps what follows the last slash: 'gallery/a.jpg' gives 'a.jpg'. Without a slash
        // lastIndexOf is -1, so the slice starts at 0 and keeps the whole name.
        const fileName = image.slice(image.lastIndexOf('/') + 1);
        const bytes = await appModel.assets.load(image);
        // If the button was removed while the bytes loaded, nothing is shared; the finally block
        // still runs on this return and closes the dialog.
        if (!mounted.current) return;
        await new ShareHelper({ services, notify: (message) => snackBar.showSnackBar({ message, durationMs: 2500 }) }).shareImageBytes(bytes, fileName);
      } catch (error) {
        // Nobody awaits this async call, so a rethrown error surfaces as an unhandled rejection.
        // Other failures are only logged, and the user just sees the dialog close.
        if (isProgrammingFault(error)) throw error;
        debugPrint(String(error));
      } finally {
        // Only the progress dialog: if back already closed it, the pager must stay.
        navigator.pop(undefined, dialog);
      }
    })();
  };

  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={onPress}>
      <ShareIcon />
    </Fab>
  );
}

/** Opens the crop editor on the picture on screen. */
export function SetWallpaperButton(props: { image: string }) {
  const appModel = useAppModel();
  const cubit = useHolder(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      // Laid out left to right in every language, so the icon stands to the right of the label.
      dir="ltr"
      onClick={() => void cubit.startCropping(appModel.assets, props.image)}
      sx={{ cursor: 'pointer', gap: 1, pl: 2.5, pr: 2, textTransform: 'none' }}
    >
      SET AS WALLPAPER
      <WallpaperIcon />
    </Fab>
  );
}
