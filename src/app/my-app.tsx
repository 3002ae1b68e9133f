import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppModel } from '../definition/app-model.ts';
import type { ScreenBuilders } from '../definition/records.ts';
import { Navigator, type NavigatorObserver, type RouteTable } from '../navigation/navigator.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { bindBrowserHistory } from '../navigation/history.ts';
import { AppScopeProvider, EmptyBanner, type AppScopeValue } from '../frame/app-scope.tsx';
import { SnackBarMessenger } from '../frame/snack-bar.tsx';
import { AgreementScope } from '../agreement/index.tsx';
import { DashboardActivityWidget } from '../dashboard/index.ts';
import { GalleryActivityWidget } from '../gallery/index.ts';
import { AboutActivityWidget } from '../about/index.ts';
import { devLog } from '../diagnostics/log.ts';
import type { AppServices } from './services.ts';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
  type AppointmentRepository,
} from './placeholders.ts';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './supported-locales.ts';

export const screens: ScreenBuilders = {
  gallery: (model) => <GalleryActivityWidget model={model} />,
  dashboard: (model) => <DashboardActivityWidget model={model} />,
  about: (model) => <AboutActivityWidget model={model} />,
};

/** Route name -> screen; a later activity with an equal route name replaces an earlier one. */
export function buildRouteTable(appModel: AppModel, build: (activityIndex: number) => ReactNode): RouteTable {
  const table = new Map<string, () => ReactNode>();
  appModel.activities.forEach((activity, i) => table.set(activity.model.routeName, () => build(i)));
  return table;
}

export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  services: AppServices;
  /** Navigator observers added by other layers (the interstitial back-navigation observer). */
  extraObservers?: readonly NavigatorObserver[];
  /** The ad-reporter singleton that ads start-up created (the gamification holder keeps it). */
  adReporter?: unknown;
  /** The bottom banner slot, once the ads layer provides one. */
  bottomBanner?: AppScopeValue['BottomBanner'];
}

/** Wraps the root; no online database is started by gallery apps. */
function SupabaseInitializerWrapper(props: { children: ReactNode }) {
  const flag = useRef(true);
  useEffect(() => {
    flag.current = false;
    devLog('Supabase configuration is missing or empty.');
  }, []);
  return <>{props.children}</>;
}

export function MyApp(props: MyAppProps) {
  const { appModel, services } = props;

  const root = useMemo(() => {
    const html5Observer = new Html5GameNavigationObserver();
    const audio = new GlobalAudioPlayerCubit();
    const holders = {
      html5Observer,
      audio,
      appointments: new GlobalAppointmentCubit(),
      gamification: new GamificationCubit(fetch.bind(globalThis), props.adReporter ?? null),
    };
    const scope: AppScopeValue = {
      appModel,
      navigationController: services.navigationController,
      platform: services.platform,
      rateApp: services.rateApp,
      screens,
      BottomBanner: props.bottomBanner ?? EmptyBanner,
    };
    const routes = buildRouteTable(appModel, (i) => appModel.activities[i]!.getActivity(scope));
    const observers: NavigatorObserver[] = [
      new PlayerNavigatorObserver(audio),
      services.platform.errorReporter.navigationObserver(),
      ...(props.extraObservers ?? []),
      html5Observer,
    ];
    const navigator = new Navigator(routes, observers);
    return { scope, navigator, holders };
    // The root lives for the process: built once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    services.rateApp.init(appModel);
  }, [services.rateApp, appModel]);

  useEffect(() => {
    const { navigator } = root;
    if (navigator.stack.length === 0) navigator.start(appModel.initialRoute);
    navigator.setExitHandler(() => void services.platform.lifecycle.exitApp());
    const unbindHistory = bindBrowserHistory(navigator);
    const unbindBack = services.platform.lifecycle.onBackButton(() => navigator.handleBack());
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, [root, appModel, services]);

  const locale = SupportedLocalesHelper.supportedLocales(navigator.languages)[0]!;
  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.title = appModel.appTitle;
  }, [locale, appModel]);

  return (
    <SupabaseInitializerWrapper>
      <ThemeProvider theme={appModel.globalTheme}>
        <CssBaseline />
        <AppScopeProvider value={root.scope}>
          <SnackBarMessenger>
            <AgreementScope launchNotice={appModel.launchNotice} navigator={root.navigator}>
              <NavigatorView navigator={root.navigator} />
            </AgreementScope>
          </SnackBarMessenger>
        </AppScopeProvider>
      </ThemeProvider>
    </SupabaseInitializerWrapper>
  );
}
