// The composition root: every process-wide object, each complete when built. The app calls this
// once at start-up; tests call it with fake platform services.
import type { AppModel } from '../definition/app-model.ts';
import { NavigationController } from '../navigation/navigation-controller.ts';
import { Navigator, type NavigatorObserver, type RouteTable } from '../navigation/navigator.ts';
import type { AppScopeValue } from '../frame/app-scope.tsx';
import type { PlatformServices } from '../platform/services.ts';
import { composeAds, type Ads } from '../ads/index.ts';
import { RateApp, rateDialog, type AskRating } from '../rating/index.ts';
import { Analytics } from './analytics.ts';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from './placeholders.ts';
import { SessionStore, type SessionStorageLike } from '../session/session-store.ts';
import type { AddressBook } from '../navigation/address.ts';
import { addressBook, buildRouteTable, prepareActivity, screens } from './screens.tsx';
import { FavouritesModel, HistoryModel } from '../definition/feature-models.ts';
import { FavouritesCubit, connectFavourites } from '../favourites/index.ts';
import { HistoryPictures, WallpaperHistoryCubit, connectHistory } from '../history/index.ts';
import { devLog } from '../diagnostics/log.ts';

/** The whole object graph; the React tree reads it through the app scope. */
export interface AppGraph extends AppScopeValue {
  navigator: Navigator;
  rateApp: RateApp;
  ads: Ads;
  analytics: Analytics;
  /** Where addresses lead: the routes and what their screens open. */
  book: AddressBook;
  holders: {
    html5Observer: Html5GameNavigationObserver;
    audio: GlobalAudioPlayerCubit;
    appointments: GlobalAppointmentCubit;
    gamification: GamificationCubit;
  };
  /** The app-wide holders of the optional screens the definition switches on, published at the root. */
  features: readonly object[];
}

export interface ComposeOptions {
  /** Replaces the definition's route table (component tests put their own pages in). */
  routes?: RouteTable;
  /** Only for tests against a local peer: the ad reporter's address. */
  adReporterOrigin?: string;
  /** Where the session is kept (the page's sessionStorage when not given; none in Node). */
  sessionStorage?: SessionStorageLike;
}

const askRating: AskRating = (context, message) =>
  context.navigator.showDialog(() => rateDialog(message), { barrierDismissible: true });

export function compose(
  appModel: AppModel,
  platform: PlatformServices,
  options: ComposeOptions = {},
): AppGraph {
  const navigationController = new NavigationController(
    { logEvent: (name, params) => platform.flurry.logEvent(name, params) },
    { captureException: (error, hint) => platform.errorReporter.captureException(error, hint) },
    (target) => prepareActivity(target, appModel),
  );
  const ads = composeAds(appModel, {
    events: platform.flurry,
    navigationController,
    reporter: {
      lifecycle: platform.lifecycle,
      fetch: platform.fetch,
      ...(options.adReporterOrigin === undefined ? {} : { origin: options.adReporterOrigin }),
    },
  });
  const audio = new GlobalAudioPlayerCubit();
  const html5Observer = new Html5GameNavigationObserver();
  const observers: NavigatorObserver[] = [
    new PlayerNavigatorObserver(audio),
    platform.errorReporter.navigationObserver(),
    ads.popObserver,
    html5Observer,
  ];
  // The builders run at render time, when the graph is complete.
  const routes =
    options.routes ??
    buildRouteTable(appModel, (i) => appModel.activities[i]!.getActivity(graph));
  const navigator = new Navigator(routes, observers);
  const storage = options.sessionStorage ?? (typeof sessionStorage === 'undefined' ? undefined : sessionStorage);
  const graph: AppGraph = {
    features: composeFeatures(appModel, platform),
    appModel,
    platform,
    navigationController,
    navigator,
    book: addressBook(appModel, navigator),
    session: new SessionStore(storage, platform.appSession.durable),
    rateApp: new RateApp(platform.preferences, platform.launcher, askRating),
    screens,
    ads,
    BottomBanner: ads.BottomBanner,
    analytics: new Analytics(platform.firebase, platform.preferences),
    holders: {
      html5Observer,
      audio,
      appointments: new GlobalAppointmentCubit(),
      gamification: new GamificationCubit(fetch.bind(globalThis), ads.adReporter),
    },
  };
  return graph;
}

/** The stores of the optional screens, joined to those screens' lists. */
function composeFeatures(appModel: AppModel, platform: PlatformServices): object[] {
  const holders: object[] = [];
  const models = appModel.activities.map((a) => a.model);
  const favouritesModel = models.find((m) => m instanceof FavouritesModel);
  // Heart and long press come with the screen that lists what they mark.
  if (appModel.features.favourites && favouritesModel) {
    const favourites = new FavouritesCubit(platform.preferences, Date.now, devLog);
    connectFavourites(favouritesModel, favourites, appModel.activities);
    void favourites.load();
    holders.push(favourites);
  }
  const historyModel = models.find((m) => m instanceof HistoryModel);
  if (appModel.features.history && historyModel) {
    const history = new WallpaperHistoryCubit(platform.preferences, Date.now, devLog);
    const pictures = new HistoryPictures(history, appModel.activities);
    connectHistory(historyModel, pictures);
    holders.push(history, pictures);
  }
  return holders;
}
