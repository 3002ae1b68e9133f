/*
 * Ties a ready-made app graph to the browser page and draws it. MyApp starts the navigator if
 * needed, connects it to the session, the browser history and the back button, and sets the
 * document's language, direction and title; AppTree nests the providers around the navigator's
 * view. Effects and tree share the graph's one navigator and session. A render to a string runs no
 * effects, so a caller that renders AppTree that way has to start the navigator itself beforehand.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { bindBrowserHistory } from '../navigation/history.ts';
import { watchBackKey } from '../platform/back-key.ts';
import { keepScreens } from '../session/restore.ts';
import { keepFirstLook } from '../session/first-look.ts';
import type { Outcome } from '../session/session-store.ts';
import { useNotices } from '../viewer/notices.ts';
import { AppScopeProvider } from '../frame/app-scope.tsx';
import { SnackBarMessenger } from '../frame/snack-bar.tsx';
import { DirectedThemeProvider, TextDirectionScope } from '../frame/text-direction.tsx';
import { AgreementScope } from '../agreement/index.tsx';
import { copyShowsNotice } from './first-screen-handover.ts';
import { HolderScope, provide } from '../state/react.tsx';
import { devLog } from '../diagnostics/log.ts';
import type { AppGraph } from './compose.ts';
import type { AppointmentRepository } from './placeholders.ts';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './supported-locales.ts';

export interface MyAppProps {
  graph: AppGraph;
  appointmentRepository: AppointmentRepository;
  /** A wallpaper outcome the page went before showing to its end, shown once on its return. */
  restoredOutcome?: Outcome | undefined;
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

/**
 * React runs these effects after the first commit, so where the stack is still empty the tree
 * below is rendered once before the navigator has started.
 */
export function MyApp(props: MyAppProps) {
  const { graph } = props;
  const { appModel, navigator, platform, rateApp, session, book } = graph;

  useEffect(() => {
    rateApp.init(appModel);
  }, [rateApp, appModel]);

  useEffect(() => {
    // A stack that already holds screens is left alone, so a second run of this effect does not
    // throw the user back to the initial route. It comes before the bindings below, which then
    // attach to a started navigator.
    if (navigator.stack.length === 0) navigator.start(appModel.initialRoute);
    navigator.setExitHandler(() => {
      // Left with back: the session ends, and the next start is a start afresh.
      session.clear();
      // Comes after the clearing and is not awaited: code placed behind it could not count on the
      // page still being there.
      void platform.lifecycle.exitApp();
    });
    const unkeep = keepScreens(navigator, session);
    // Without sessionStorage a function that does nothing stands in, so the cleanup can call it
    // unconditionally.
    const unlook = typeof sessionStorage === 'undefined' ? () => undefined : keepFirstLook(window, sessionStorage);
    const unbindHistory = bindBrowserHistory(navigator, { book });
    const unbindBack = platform.lifecycle.onBackButton(() => navigator.handleBack());
    // A full-screen ad drawn outside the tree takes the back key through the navigator.
    const unwatch = watchBackKey((onBack) =>
      navigator.addBackGuard(() => {
        onBack();
        return true;
      }),
    );
    // Runs on unmount and before each rerun; otherwise the old listeners would go on working
    // beside the new ones.
    return () => {
      unkeep();
      unlook();
      unbindHistory();
      unbindBack();
      unwatch();
    };
  }, [navigator, appModel, platform, session, book]);

  // Written with window because the plain name navigator is the app's own here. The first locale
  // wins, and the assertion relies on the helper answering at least one.
  const locale = SupportedLocalesHelper.supportedLocales(window.navigator.languages)[0]!;
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
    // Written for both directions, so it also replaces an "rtl" set on the page earlier when this
    // locale runs left to right.
    document.documentElement.dir = direction;
    document.title = appModel.appTitle;
  }, [locale, direction, appModel]);

  return (
    <SupabaseInitializerWrapper>
      <TextDirectionScope direction={direction} language={locale}>
        <AppTree graph={graph} restoredOutcome={props.restoredOutcome} />
      </TextDirectionScope>
    </SupabaseInitializerWrapper>
  );
}

/** What the root shows; the build renders it too, for the first screen drawn before any script. */
export function AppTree(props: { graph: AppGraph; restoredOutcome?: Outcome | undefined }) {
  const { appModel, navigator, features } = props.graph;
  // Each holder is registered under its runtime class, so two features of the same class would
  // share one key. The memo keeps the same array until the features change.
  const holders = useMemo(() => features.map((holder) => provide(holder.constructor as abstract new () => object, holder)), [features]);
  return (
    <DirectedThemeProvider theme={appModel.globalTheme}>
      <CssBaseline />
      <AppScopeProvider value={props.graph}>
        <SnackBarMessenger>
          <AgreementScope launchNotice={appModel.launchNotice} navigator={navigator} noticeOnScreen={copyShowsNotice}>
            <HolderScope provide={holders}>
              <NavigatorView navigator={navigator} />
              {props.restoredOutcome ? <RestoredOutcome outcome={props.restoredOutcome} graph={props.graph} /> : null}
            </HolderScope>
          </AgreementScope>
        </SnackBarMessenger>
      </AppScopeProvider>
    </DirectedThemeProvider>
  );
}

/** Shows, once, the wallpaper outcome the page went before showing to its end. */
function RestoredOutcome(props: { outcome: Outcome; graph: AppGraph }) {
  const notices = useNotices();
  const { outcome, graph } = props;
  // A ref outlives effect reruns without causing a render, so a change in notices or graph does
  // not show the message again.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    // The outcome's kind names the method to call. The callback clears the stored outcome only
    // while its message is still this one: if B was stored while A was showing, A's callback
    // leaves B in place.
    notices[outcome.kind](outcome.message, () => {
      if (graph.session.record.outcome?.message === outcome.message) graph.session.setOutcome(undefined);
    });
  }, [notices, outcome, graph]);
  return null;
}
