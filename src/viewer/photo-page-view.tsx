import { memo, startTransition, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import { DirectedThemeProvider } from '../frame/text-direction.tsx';
import { BackButton } from '../frame/app-bar.tsx';
import type { GalleryModel, Photo } from '../definition/records.ts';
import { pagerSources, type AssetBundle } from '../definition/assets.ts';
import { useAppScope, usePlatform } from '../frame/app-scope.tsx';
import { debugPrint } from '../diagnostics/log.ts';
import { useNavigator, useRoute } from '../navigation/navigator-view.tsx';
import { HolderScope, provide, useCubitListener, useCubitState, useOwnedHolder } from '../state/react.tsx';
import { ShareButton, SetWallpaperButton, ZoomButton } from './control-buttons.tsx';
import { CropCubit } from './crop-cubit.ts';
import { CropController } from './crop/crop-controller.ts';
import { CropEncoder } from './crop/crop-encoder.ts';
import { CropPage } from './crop-page.tsx';
import { useNotices } from './notices.ts';
import { PhotoPager } from './photo-pager.tsx';
import { PageController, ScaleState, ScaleStateController } from './scale-state.ts';
import { warmedPicture } from './picture-warmer.ts';
import { SetWallpaperCubit } from './set-wallpaper-cubit.ts';
import { WallpaperLocationDialog } from './wallpaper-location-dialog.tsx';
import type { WallpaperLocation } from './wallpaper-location.ts';
import { ViewerAppBar } from './viewer-app-bar.tsx';
import { FavouriteButton } from '../favourites/index.ts';
import { WallpaperHistoryCubit, appliedLocation } from '../history/index.ts';
import { useOptionalHolder } from '../state/react.tsx';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  galleryModel: GalleryModel;
  /** The gallery's two switches; nothing here depends on them. */
  galleryFlags: readonly [boolean, boolean];
}

/**
 * The full-screen pager over a gallery's pictures, with zoom, crop, wallpaper and sharing.
 * Memoised: a dialog pushed over it redraws the route stack, and the pager need not follow.
 */
export const PhotoPageView = memo(function PhotoPageView(props: PhotoPageViewProps) {
  const { appModel } = useAppScope();
  const theme = props.galleryModel.theme ?? appModel.globalTheme;
  const services = usePlatform();
  const { session } = useAppScope();
  // Both flows start afresh with every opening and end with the screen.
  const cropCubit = useOwnedHolder(() => new CropCubit(services.files, debugPrint));
  // The answer is kept at once: the page may go before the file is deleted and the outcome shown
  // (Android recreates the activity as the new wallpaper recolours the system).
  const wallpaperCubit = useOwnedHolder(
    () =>
      new SetWallpaperCubit(services.wallpaper, services.files, debugPrint, (_file, applied, message) =>
        session.setOutcome({ kind: applied ? 'success' : 'error', message }),
      ),
  );
  // Lives with the screen, not the crop page: a crop runs on after its page has gone.
  const encoder = useOwnedHolder(() => new CropEncoder());
  // The crop and the wallpaper store their picture in the temporary directory: reach it now, while
  // the pager opens, so that storage's own code is at hand if the connection goes before the crop.
  // Once idle: not in the way of the tapped picture.
  useEffect(() => {
    const reach = () => void services.files.temporaryDirectory().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') return void setTimeout(reach, 200);
    const id = requestIdleCallback(reach, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, [services.files]);
  return (
    <DirectedThemeProvider theme={theme}>
      <HolderScope provide={[provide(CropCubit, cropCubit), provide(SetWallpaperCubit, wallpaperCubit)]}>
        <PhotoPageBody {...props} theme={theme} cropCubit={cropCubit} wallpaperCubit={wallpaperCubit} encoder={encoder} />
      </HolderScope>
    </DirectedThemeProvider>
  );
});

/** Longest the library, the app bar and the buttons wait for the tapped picture's bytes. */
const OPEN_WAIT_MS = 100;

/**
 * Whether the rest of the pager may be drawn: the tap's own frame draws the tapped thumbnail, and
 * the app bar, the library and the buttons follow once the picture's bytes are in. Drawn earlier,
 * they would keep the main thread from taking the bytes in, and the picture's decode (off the
 * main thread) would start only after them; drawn now, they run beside it and are done before
 * it ends.
 */
function useOpened(photo: Photo | undefined, assets: AssetBundle): boolean {
  const [opened, setOpened] = useState(false);
  const [picture] = useState(() => photo && warmedPicture(pagerSources(assets.info(photo.image), assets.url(photo.image)).src));
  useEffect(() => {
    let live = true;
    const open = () => {
      if (live) startTransition(() => setOpened(true));
      live = false;
    };
    if (!picture) return open();
    void picture.arrived.then(open);
    const timer = setTimeout(open, OPEN_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [picture]);
  return opened;
}

interface BodyProps extends PhotoPageViewProps {
  theme: Theme;
  cropCubit: CropCubit;
  wallpaperCubit: SetWallpaperCubit;
  encoder: CropEncoder;
}

function PhotoPageBody(props: BodyProps) {
  const { photos, galleryModel, cropCubit, wallpaperCubit, theme, encoder } = props;
  const { appModel, BottomBanner } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute() ?? undefined;

  const [currentPage, setCurrentPage] = useState(props.initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [pageController] = useState(() => new PageController(props.initialIndex));
  const [controller] = useState(() => new CropController());
  const cropState = useCubitState(cropCubit);
  const opened = useOpened(photos[props.initialIndex], appModel.assets);

  const onScreen = useOnScreen();

  useControlsBackWhenZoomedOut(scaleStateController, setShowControls);
  usePictureAddress(currentPage);
  useCropBackGuard(cropState.kind === 'ImageCropping', cropCubit);

  // The picture cropped is the one on screen: the pager is hidden while its crop page is up.
  const cropFile = useWallpaperFlow({ cropCubit, wallpaperCubit, theme, image: photos[currentPage]?.image, onScreen });
  useWallpaperOutcome(wallpaperCubit, cropFile);

  const photo = photos[currentPage];
  const title = photo?.title ?? '';
  const cropping = cropState.kind === 'ImageCropping' ? cropState : undefined;
  const background = showControls ? theme.app.colorScheme.background.css : '#000';
  const banner = galleryModel.bannerEnabled ? <BottomBanner model={galleryModel} /> : <Box sx={{ width: 0, height: 0 }} />;

  return (
    <Box
      component="section"
      aria-label="Photo viewer"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* The pager stays mounted under the crop page, so it keeps its page and zoom. */}
        <Box
          aria-hidden={cropping ? true : undefined}
          inert={cropping ? true : undefined}
          sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}
        >
          <PhotoPager
            photos={photos}
            assets={appModel.assets}
            initialIndex={props.initialIndex}
            pageController={pageController}
            scaleStateController={scaleStateController}
            background={background}
            errorColors={{
              surface: theme.app.colorScheme.surface.css,
              onSurface: theme.app.colorScheme.onSurface.css,
              primary: theme.app.colorScheme.primary.css,
            }}
            onPageChanged={setCurrentPage}
            onTap={() => setShowControls((v) => !v)}
            open={opened}
          />
          {showControls && opened ? (
            <ViewerAppBar
              overlay
              title={title}
              leading={<BackButton onClick={() => navigator.pop(undefined, route)} />}
            />
          ) : null}
          {showControls && opened ? (
            <PagerButtons
              photos={photos}
              photo={photo}
              pageController={pageController}
              onZoom={() => {
                scaleStateController.setScaleState(ScaleState.covering);
                setShowControls(false);
              }}
            />
          ) : null}
          {cropState.kind === 'CropLoading' ? <CropLoading /> : null}
        </Box>
        {cropping && photo ? (
          <CropPage title={title} image={photo.image} bytes={cropping.bytes} controller={controller} cubit={cropCubit} encoder={encoder} />
        ) : null}
      </Box>
      <Box sx={{ flexShrink: 0 }}>{banner}</Box>
    </Box>
  );
}

/** Pinching below the initial size brings the controls back. */
function useControlsBackWhenZoomedOut(scale: ScaleStateController, show: (shown: boolean) => void) {
  useEffect(
    () =>
      scale.subscribe((state) => {
        if (state === ScaleState.zoomedOut) show(true);
      }),
    [scale, show],
  );
}

/** The picture on screen is the pager's target: its address, and where a restore opens it. */
function usePictureAddress(currentPage: number) {
  const navigator = useNavigator();
  const route = useRoute() ?? undefined;
  useEffect(() => {
    if (route) navigator.setTarget(route, String(currentPage + 1));
  }, [navigator, route, currentPage]);
}

/** Back on the crop page steps back to the pager, as its close button does. */
function useCropBackGuard(isCropping: boolean, cropCubit: CropCubit) {
  const navigator = useNavigator();
  useEffect(() => {
    if (!isCropping) return;
    return navigator.addBackGuard(() => {
      cropCubit.cancelCropping();
      return true;
    });
  }, [navigator, isCropping, cropCubit]);
}

/**
 * The wallpaper's outcome, shown as a notice and kept in the session until the notice has had its
 * time; either way the cropped file goes.
 */
function useWallpaperOutcome(wallpaperCubit: SetWallpaperCubit, cropFile: { readonly current: string | undefined }) {
  const { session } = useAppScope();
  const notices = useNotices();
  useCubitListener(wallpaperCubit, (state) => {
    const settled = (kind: 'success' | 'error', message: string) => {
      if (cropFile.current !== undefined) session.removeTempFile(cropFile.current);
      // Kept until the bar has had its time, so a page gone before that shows it on its return.
      session.setOutcome({ kind, message });
      notices[kind](message, () => {
        if (session.record.outcome?.message === message) session.setOutcome(undefined);
      });
    };
    switch (state.kind) {
      case 'WallpaperSet':
        settled('success', state.message);
        break;
      case 'WallpaperSettingError':
        settled('error', state.message);
        break;
      case 'SetWallpaperInitial':
      case 'SetWallpaperLoading':
        break;
    }
  });
}

/** Whether the page is still up; once the user leaves it, a wallpaper outcome is news no more. */
function useOnScreen(): { readonly current: boolean } {
  const { session } = useAppScope();
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      // Left by the user: its outcome was seen, or is no news on another screen. (A page that goes
      // runs no clean-up, so a reload still finds it.)
      session.setOutcome(undefined);
    };
  }, [session]);
  return onScreen;
}

/**
 * From a crop to a wallpaper: the cropped file kept for the restore, where it goes asked for, the
 * wallpaper set there (and kept in the history where the app has one); a failed crop told.
 */
function useWallpaperFlow(o: {
  cropCubit: CropCubit;
  wallpaperCubit: SetWallpaperCubit;
  theme: Theme;
  /** The picture on screen. */
  image: string | undefined;
  onScreen: { readonly current: boolean };
}): { readonly current: string | undefined } {
  const { cropCubit, wallpaperCubit, theme, onScreen } = o;
  // The cropped file until the wallpaper flow has deleted it: a page gone meanwhile leaves it to the restore.
  const cropFile = useRef<string | undefined>(undefined);
  const { session } = useAppScope();
  const navigator = useNavigator();
  const notices = useNotices();
  const history = useOptionalHolder(WallpaperHistoryCubit);
  useCubitListener(cropCubit, (state) => {
    if (state.kind === 'ImagePicked') {
      cropFile.current = state.file;
      session.addTempFile(state.file);
      const image = o.image;
      void navigator
        .showDialog<WallpaperLocation>(
          () => (
            <DirectedThemeProvider theme={theme}>
              <WallpaperLocationDialog />
            </DirectedThemeProvider>
          ),
          { barrierDismissible: true },
        )
        .then((location) => {
          if (location === undefined || !onScreen.current) return;
          return wallpaperCubit.setWallpaper(state.file, location).then(() => {
            if (history && image !== undefined && wallpaperCubit.state.kind === 'WallpaperSet') {
              return history.record(image, appliedLocation(location));
            }
          });
        });
    } else if (state.kind === 'CroppingError') {
      if (onScreen.current) notices.error(state.message);
    }
  });
  return cropFile;
}

/** Zoom, favourite, share and set as wallpaper, at the corner over the picture. */
function PagerButtons(props: {
  photos: readonly Photo[];
  photo: Photo | undefined;
  pageController: PageController;
  onZoom: () => void;
}) {
  const { photo } = props;
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
      }}
    >
      <ZoomButton onPress={props.onZoom} />
      {photo ? <FavouriteButton image={photo.image} /> : null}
      <ShareButton photos={props.photos} pageController={props.pageController} />
      {photo ? <SetWallpaperButton image={photo.image} /> : null}
    </Box>
  );
}

function CropLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 3, pointerEvents: 'none' }}>
      <CircularProgress color="secondary" aria-label="Loading the picture" />
    </Box>
  );
}
