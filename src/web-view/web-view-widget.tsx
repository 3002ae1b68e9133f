/*
 * Mounts the platform's web view and turns its callbacks into calls on the cubit, whose state in
 * turn decides whether a spinner covers the page. The view is held back until the animations
 * carrying this box have ended. The cubit is looked up from the surrounding scope, so the widget
 * needs a provider above it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubitState, useHolder } from '../state/react.tsx';
import { webViewComponent, type WebViewSettings } from '../platform/web-view/index.ts';
import { InternalWebViewCubit } from './internal-web-view-cubit.ts';
import { BUNDLED_PAGES } from './error-page.ts';
import { WebViewRefreshing } from './internal-web-view-state.ts';

/**
 * Picked once at module load so the component type stays the same between renders; a new type
 * would make React remount the view and lose the page.
 */
const WebView = webViewComponent();

function webViewSettings(): WebViewSettings {
  return {
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    supportZoom: true,
    builtInZoomControls: true,
    displayZoomControls: false,
    domStorageEnabled: true,
    databaseEnabled: true,
    useWideViewPort: true,
    loadWithOverviewMode: true,
    cacheEnabled: true,
    disableDefaultErrorPage: false,
    isInspectable: false,
  };
}

/** The page with its progress indicator; the web view's reports drive the screen's cubit. */
export function WebViewWidget(props: { url: string }) {
  const cubit = useHolder(InternalWebViewCubit);
  const state = useCubitState(cubit);
  const options = useRef<WebViewSettings | null>(null);
  options.current ??= webViewSettings();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // in development. Without this the ref would stay false and a failed load would never be
    // marked as finished.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A view drawn by the platform over its box cannot move with the page coming in: it opens once
  // the page stands where it will stay.
  const host = useRef<HTMLDivElement>(null);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let live = true;
    // Only animations on this box or one of its ancestors count, since contains is also true for
    // the element itself; a moving sibling delays nothing. Without getAnimations the list is
    // empty, and the view opens right after the first render.
    const moving =
      typeof document.getAnimations === 'function'
        ? document.getAnimations().filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return target instanceof Element && target.contains(el);
          })
        : [];
    // The finished promise rejects when an animation is cancelled. Turning that into a plain value
    // lets an interrupted transition still open the view.
    void Promise.all(moving.map((a) => a.finished.catch(() => undefined))).then(
      () => live && setSettled(true),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box ref={host} sx={{ position: 'relative', height: '100%' }}>
      {settled ? (
        <WebView
          initialUrl={props.url}
          settings={options.current}
          bundledPages={BUNDLED_PAGES}
          pullToRefreshController={cubit.pullToRefreshController}
          onWebViewCreated={(controller) => cubit.setWebViewController(controller)}
          onLoadStop={() => cubit.finishLoading()}
          onProgressChanged={(_c, progress) => cubit.reportProgress(progress)}
          onReceivedHttpError={() => cubit.finishLoading()}
          // Every link opens inside the view.
          shouldOverrideUrlLoading={() => Promise.resolve('allow')}
          onUpdateVisitedHistory={() => undefined}
          onReceivedError={(controller, request, error) =>
            void cubit.onReceivedError(controller, request, error, () => shown.current)
          }
        />
      ) : null}
      {state instanceof WebViewRefreshing ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading page" />
        </Box>
      ) : null}
    </Box>
  );
}
