// The tap that opens a gallery is the first time the page runs most of a gallery screen's code, and
// it runs cold: a second opening draws in about half the time. So once the start is over, a
// gallery screen is opened where nobody sees it, and thrown away.
import { useEffect, useMemo, useState } from 'react';
import { GalleryModel, PhotosListContentSource } from '../definition/records.ts';
import { AppScopeProvider, type AppScopeValue } from '../frame/app-scope.tsx';
import type { RateCheck } from '../frame/rate-check.ts';
import { Rehearsal, useRehearsal } from '../frame/rehearsal.tsx';
import { SnackBarMessenger } from '../frame/snack-bar.tsx';
import { StagedDrawing, StagedDrawingProvider } from '../frame/staged.tsx';
import { DirectedThemeProvider } from '../frame/text-direction.tsx';
import { Navigator } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { afterFirstScreen } from '../platform/idle.ts';
import type { AppGraph } from './compose.ts';
import { loadGalleryScreen } from './screens.tsx';

const NO_RATING: RateCheck = { showIfNeeded: () => undefined };
const START = 'rehearsal';
// Two rows run every tile's code; a whole screen of them would only make the drawing longer.
const REHEARSED_ROWS = 2;

// Not the scheduler's yield: a tap that comes meanwhile goes first.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The first gallery with pictures known ahead, as a copy with no banner and two rows of them. */
function rehearsedGallery(graph: AppGraph): GalleryModel | undefined {
  const gallery = graph.appModel.activities
    .map((a) => a.model)
    .find((m): m is GalleryModel => m instanceof GalleryModel && m.contentSource.firstPhotos.length > 0);
  if (!gallery) return undefined;
  return new GalleryModel({
    ...gallery,
    bannerEnabled: false,
    contentSource: new PhotosListContentSource(
      gallery.contentSource.firstPhotos.slice(0, REHEARSED_ROWS * gallery.crossAxisCount),
    ),
  });
}

/**
 * Once the first screen is up and the gallery's code is in, opens a gallery screen off the page:
 * pushed over a page on a navigator of its own, like a real one, with no rate check, no banner, no
 * list to load, and its parts a task each. It is dropped once its rows are in and their effects
 * have run.
 */
export function GalleryRehearsal(props: { graph: AppGraph }) {
  const { graph } = props;
  const [after] = useState(() => afterFirstScreen().then(loadGalleryScreen));
  const model = useMemo(() => rehearsedGallery(graph), [graph]);
  if (!model) return null;
  return (
    <Rehearsal after={after}>
      <RehearsedGallery graph={graph} model={model} />
    </Rehearsal>
  );
}

function RehearsedGallery(props: { graph: AppGraph; model: GalleryModel }) {
  const { graph, model } = props;
  const stage = useRehearsal();
  const [navigator] = useState(() => {
    const nav = new Navigator(
      new Map([
        [START, () => null],
        [model.routeName, () => graph.screens.gallery(model)],
      ]),
    );
    nav.start(START);
    return nav;
  });
  const [stages] = useState(() => new StagedDrawing(nextTask));
  const scope = useMemo<AppScopeValue>(() => ({ ...graph, rateApp: NO_RATING }), [graph]);
  useEffect(() => {
    let live = true;
    void (async () => {
      await nextTask();
      if (!live) return;
      void navigator.pushNamed(model.routeName);
      await nextTask();
      await stages.drawn();
      // The rows come in the frame after the screen; the tiles' ripples once that frame's effects run.
      await nextFrame();
      await nextFrame();
      await nextTask();
      if (live) stage?.done();
    })();
    return () => {
      live = false;
    };
  }, [navigator, model, stages, stage]);
  return (
    <StagedDrawingProvider value={stages}>
      <DirectedThemeProvider theme={graph.appModel.globalTheme}>
        <AppScopeProvider value={scope}>
          <SnackBarMessenger>
            <NavigatorView navigator={navigator} />
          </SnackBarMessenger>
        </AppScopeProvider>
      </DirectedThemeProvider>
    </StagedDrawingProvider>
  );
}
