// The tap that opens a gallery is the first time the page runs most of a gallery screen's code:
// each function is compiled as it is first called, runs slowly until the engine has seen it run,
// and each style the screen's parts bring is written out and put into the page's sheet. Drawn
// once when the page is idle, where nobody sees it, the tap finds all that done.
import { createRoot } from 'react-dom/client';
import { GalleryModel, PhotosListContentSource } from '../definition/records.ts';
import { AppScopeProvider, type AppScopeValue } from '../frame/app-scope.tsx';
import { SnackBarMessenger } from '../frame/snack-bar.tsx';
import { DirectedThemeProvider, TextDirectionScope } from '../frame/text-direction.tsx';
import type { RateCheck } from '../frame/rate-check.ts';
import { Navigator } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import type { AppGraph } from './compose.ts';
import { loadGalleryScreen } from './screens.tsx';
import { isRightToLeft, SupportedLocalesHelper } from './supported-locales.ts';

const NO_RATING: RateCheck = { showIfNeeded: () => undefined };
const START = 'rehearsal';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws a gallery screen once, in a document of its own that has no window: nothing in it is laid
 * out, painted or loaded (its pictures included), and it is thrown away once its rows are in and
 * their effects have run. It opens like a real gallery, pushed over a page on a navigator of its
 * own, with the first gallery's first screen of pictures, but no banner, no rate check, no list to
 * load, and no rows beyond the first screen (those would ask a worker for their files).
 */
export async function rehearseGallery(graph: AppGraph): Promise<void> {
  const { appModel } = graph;
  const gallery = appModel.activities
    .map((a) => a.model)
    .find(
      (m): m is GalleryModel => m instanceof GalleryModel && m.contentSource.firstPhotos.length > 0,
    );
  if (!gallery || typeof document.implementation?.createHTMLDocument !== 'function') return;
  const code = await loadGalleryScreen();
  const size = code.screenSize();
  const model = new GalleryModel({
    ...gallery,
    bannerEnabled: false,
    contentSource: new PhotosListContentSource(
      gallery.contentSource.firstPhotos.slice(
        0,
        code.firstScreenTileCount(size.width, size.height, gallery.crossAxisCount),
      ),
    ),
  });
  const inert = document.implementation.createHTMLDocument('');
  code.warmFirstScreen(model, appModel.assets, size, () => inert.createElement('img'));
  const navigator = new Navigator(
    new Map([
      [START, () => null],
      [model.routeName, () => graph.screens.gallery(model)],
    ]),
  );
  navigator.start(START);
  const scope: AppScopeValue = { ...graph, rateApp: NO_RATING };
  // In the app's reading direction: the styles it writes are those the app's own screen uses.
  const direction = isRightToLeft(
    SupportedLocalesHelper.supportedLocales(window.navigator.languages)[0]!,
  )
    ? 'rtl'
    : 'ltr';
  const root = createRoot(inert.body);
  root.render(
    <TextDirectionScope direction={direction}>
      <DirectedThemeProvider theme={appModel.globalTheme}>
        <AppScopeProvider value={scope}>
          <SnackBarMessenger>
            <NavigatorView navigator={navigator} />
          </SnackBarMessenger>
        </AppScopeProvider>
      </DirectedThemeProvider>
    </TextDirectionScope>,
  );
  await nextTask();
  void navigator.pushNamed(model.routeName);
  // The rows come in the frame after the screen; the tiles' ripples once that frame's effects run.
  await nextFrame();
  await nextFrame();
  await nextTask();
  await nextTask();
  root.unmount();
}
