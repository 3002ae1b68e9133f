import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { GridTileStyle, type ContentSource, type GalleryModel, type Photo } from '../definition/records.ts';
import { useAppScope } from '../frame/app-scope.tsx';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { ContentFailureDialog } from '../frame/content-failure-dialog.tsx';
import { useSnackBar } from '../frame/snack-bar.tsx';
import { HolderScope, provide, useCubitListener, useCubitState, useOwnedHolder } from '../state/react.tsx';
import { devLog } from '../diagnostics/log.ts';
import { GalleryCubit, type ScreenSize } from './gallery-cubit.ts';
import { useScreenSize } from './screen-size.ts';
import { GalleryPhotosListRepository } from './gallery-repository.ts';
import { firstScreenBytes, holdFirstScreen, warmedUp, warmFirstScreen } from './first-screen-warmup.ts';
import { GalleryView } from './gallery-view.tsx';
import { GridPhotoItem, pagerRoute } from './grid-photo-item.tsx';
import { useNavigator, useRestoredTarget, useRoute } from '../navigation/navigator-view.tsx';
import { preloadPhotoPageView } from '../viewer/index.ts';

const BOTH_ON: readonly [boolean, boolean] = [true, true];
// A plain style: the wait is drawn (and replaced) in the tap that opens the gallery.
const CENTRED = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

// React keys are text; a source object gets a number for its identity.
const sourceKeys = new WeakMap<ContentSource, number>();
let nextSourceKey = 0;
function sourceKey(source: ContentSource): number {
  const known = sourceKeys.get(source);
  if (known !== undefined) return known;
  sourceKeys.set(source, ++nextSourceKey);
  return nextSourceKey;
}

/** A screen's own gallery holder over a list of pictures (a gallery's, or one made of several). */
export function useGalleryCubit(model: Pick<GalleryModel, 'contentSource' | 'crossAxisCount'>): GalleryCubit {
  const scope = useAppScope();
  return useOwnedHolder(
    () =>
      new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), {
        network: scope.platform.network,
        reachabilityHost: scope.appModel.settings.reachabilityHost,
        crossAxisCount: model.crossAxisCount,
      }),
  );
}

/**
 * One gallery: its own state holder, a load on every render of the screen (a new screen size
 * among them), and the body the holder's state asks for. Memoised, so that pages pushed over it
 * leave it (and its scroll offset) alone.
 */
export const GalleryActivityWidget = memo(function GalleryActivityWidget(props: { model: GalleryModel }) {
  const { model } = props;
  const scope = useAppScope();
  const cubit = useGalleryCubit(model);
  const size = useScreenSize();
  // Read once, not followed: the screen is not drawn again when it is shown.
  const navigator = useNavigator();
  const route = useRoute();
  // Usually asked for with the tap that opened the gallery; otherwise while this screen renders.
  const warmed = useRef(false);
  const thumbnailBytes = useRef<Promise<void> | undefined>(undefined);
  if (!warmed.current) {
    warmed.current = true;
    // Built ahead, its thumbnails make way for whatever a tap asks for meanwhile.
    warmFirstScreen(model, scope.appModel.assets, size, route && navigator.ready.includes(route) ? 'low' : 'high');
    thumbnailBytes.current = firstScreenBytes(model);
  }
  // As the screen is committed, not after its first frame: a list already in is then drawn in the
  // same frame as the screen around it, instead of a frame (and a task) later.
  useLayoutEffect(() => {
    void cubit.loadFirstPage(size).then(() => warmedUp(model));
  });
  // The tap that shows a screen built ahead need not warm what its grid holds.
  useLayoutEffect(() => holdFirstScreen(model), [model]);
  // A tap on a tile should find the pager's code here already.
  useEffect(() => preloadPhotoPageView(), []);
  return (
    <SearchableActivityWidget
      model={model}
      title={<ActivityTitle title={model.title} />}
      content={
        <HolderScope key={sourceKey(model.contentSource)} provide={[provide(GalleryCubit, cubit)]}>
          <GalleryBody model={model} cubit={cubit} size={size} rowsAfter={thumbnailBytes.current} />
        </HolderScope>
      }
    />
  );
});

/** The body by the holder's state, and the reactions to its transitions. */
export function GalleryBody(props: { model: GalleryModel; cubit: GalleryCubit; size: ScreenSize; rowsAfter?: Promise<void> | undefined }) {
  const { model, cubit } = props;
  const state = useCubitState(cubit);
  const scrollController = useRef<HTMLDivElement | null>(null);
  const sizeRef = useRef(props.size);
  sizeRef.current = props.size;

  useTransitionReactions(cubit, () => {
    // A jump, not a scroll animation.
    if (scrollController.current) scrollController.current.scrollTop = 0;
  });
  useRestoredPicture('photos' in state ? state.photos : undefined, model);

  const onRefresh = useCallback(() => cubit.refreshPage(), [cubit]);
  const onPaginationTriggered = useCallback(() => {
    devLog('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);

  switch (state.kind) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored': {
      const photos = state.photos;
      return (
        <GalleryView
          onRefresh={onRefresh}
          scrollController={scrollController}
          itemCount={photos.length}
          crossAxisCount={model.crossAxisCount}
          onPaginationTriggered={onPaginationTriggered}
          rowsAfter={props.rowsAfter}
          itemBuilder={(index, side, firstScreen) => (
            <GridPhotoItem
              tileStyle={GridTileStyle.imageOnly}
              photos={photos}
              index={index}
              model={model}
              galleryFlags={BOTH_ON}
              side={side}
              firstScreen={firstScreen}
            />
          )}
        />
      );
    }
    case 'GalleryFirstPageFailure':
      return (
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadFirstPage(sizeRef.current)}
        />
      );
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageInitial':
      return (
        <div style={CENTRED}>
          <CircularProgress aria-label="Loading pictures" />
        </div>
      );
    default: {
      // The compiler knows every state; only a value cast past it lands here.
      const _unknown: never = state;
      devLog('Error, unknown GalleryCubit state.');
      return <CriticalErrorDialog />;
    }
  }
}

/** A refresh jumps back to the top; a connection back offers a refresh. */
function useTransitionReactions(cubit: GalleryCubit, toTop: () => void) {
  const snackBar = useSnackBar();
  useCubitListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshLoading') {
      toTop();
    } else if (next.kind === 'GalleryConnectionRestored') {
      snackBar.showSnackBar({
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
        durationMs: 20_000,
      });
    }
  });
}

/**
 * Restored at a picture (a reload in the pager, or its address opened): the pager opens over the
 * list once it is in; a number the list does not reach leaves the gallery on screen.
 */
function useRestoredPicture(photos: readonly Photo[] | undefined, model: GalleryModel) {
  useRestoredTarget(photos !== undefined, (target) => {
    const index = Number(target) - 1;
    return photos && Number.isInteger(index) && index >= 0 && index < photos.length
      ? pagerRoute(photos, index, model, BOTH_ON)
      : undefined;
  });
}

function CriticalErrorDialog() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 5 }}>
      <Paper role="alertdialog" aria-label="Critical error" elevation={24} sx={{ p: 3, width: '100%', maxWidth: 560 }}>
        <Typography variant="h6" component="h2">
          Critical error
        </Typography>
      </Paper>
    </Box>
  );
}
