/*
 * Mounts the running app. MyApp ties the graph's navigator to the browser history, the back button
 * and the app's exit, and sets the document's language, direction and title, all in effects, so
 * none of it happens when only a string is rendered. AppTree draws from the graph alone and can
 * therefore be rendered without MyApp. Its providers wrap the navigator view, so that screens on
 * the stack find the theme, the app scope and the snack bars above them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { bindBrowserHistory } from '../navigation/history.ts';
import { AppScopeProvider } from '../frame/app-scope.tsx';
import { SnackBarMessenger } from '../frame/snack-bar.tsx';
import { DirectedThemeProvider, TextDirectionScope } from '../frame/text-direction.tsx';
import { AgreementScope } from '../agreement/index.tsx';
import { Staged } from '../frame/staged.tsx';
import { devLog } from '../diagnostics/log.ts';
import type { AppGraph } from './compose.ts';
import type { AppointmentRepository } from './placeholders.ts';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './supported-locales.ts';

export interface MyAppProps {
  graph: AppGraph;
  appointmentRepository: AppointmentRepository;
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
  const { graph } = props;
  const { appModel, navigator, platform, rateApp } = graph;

  useEffect(() => {
    rateApp.init(appModel);
  }, [rateApp, appModel]);

  useEffect(() => {
    // A navigator that already has pages keeps them, for instance when this effect runs again;
    // only an empty stack is started.
    if (navigator.stack.length === 0) navigator.start(appModel.initialRoute);
    navigator.setExitHandler(() => void platform.lifecycle.exitApp());
    // Bound after the start, so that the initial route is already on the stack when the history is
    // tied to it.
    const unbindHistory = bindBrowserHistory(navigator);
    const unbindBack = platform.lifecycle.onBackButton(() => navigator.handleBack());
    // Runs on unmount and before the effect runs again; without it one back press would reach
    // handleBack once per earlier binding.
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, [navigator, appModel, platform]);

  // `window.` is needed here because `navigator` is the graph's own in this function. Taking the
  // first entry relies on supportedLocales returning at least one locale, whatever the browser
  // lists.
  const locale = SupportedLocalesHelper.supportedLocales(window.navigator.languages)[0]!;
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = direction;
    document.title = appModel.appTitle;
  }, [locale, direction, appModel]);

  return (
    <SupabaseInitializerWrapper>
      <TextDirectionScope direction={direction}>
        <AppTree graph={graph} />
      </TextDirectionScope>
    </SupabaseInitializerWrapper>
  );
}

/** What the root shows; the build renders it too, for the first screen drawn before any script. */
export function AppTree(props: { graph: AppGraph }) {
  const { appModel, navigator } = props.graph;
  return (
    <DirectedThemeProvider theme={appModel.globalTheme}>
      <CssBaseline />
      <AppScopeProvider value={props.graph}>
        <SnackBarMessenger>
          <AgreementScope launchNotice={appModel.launchNotice} navigator={navigator}>
            <Staged>
              <NavigatorView navigator={navigator} />
            </Staged>
          </AgreementScope>
        </SnackBarMessenger>
      </AppScopeProvider>
    </DirectedThemeProvider>
  );
}
