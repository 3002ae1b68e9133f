import { Component, lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AboutModel } from '../definition/records.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { ERROR_PAGE } from './error-page.ts';

// The web view's code comes in when a page is first opened, or at the first idle moment before.
const load = () => import('./internal-web-view.tsx');

/** Fetches the web view's code ahead of the first link, while the app is surely online. */
export function preloadInternalWebView(): void {
  load().catch(() => undefined);
}

if (typeof window !== 'undefined') {
  if ('requestIdleCallback' in window)
    window.requestIdleCallback(() => preloadInternalWebView(), { timeout: 8000 });
  else setTimeout(preloadInternalWebView, 3000);
}

class LoadBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The frame with the app's own offline page, for when even the web view's code cannot be had. */
function Unavailable(props: { model: AboutModel; onOnline: () => void }) {
  const frameModel = useMemo(
    () => props.model.copyForSubPage(props.model.appBarActions),
    [props.model],
  );
  const { onOnline } = props;
  useEffect(() => {
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [onOnline]);
  return (
    <SearchableActivityWidget
      model={frameModel}
      title={<ActivityTitle title={frameModel.title} />}
      content={
        <Box
          component="iframe"
          title="Web page"
          sandbox=""
          srcDoc={ERROR_PAGE.html}
          sx={{ display: 'block', width: '100%', height: '100%', border: 0, bgcolor: '#fff' }}
        />
      }
    />
  );
}

const lazyView = () => lazy(() => load().then((m) => ({ default: m.InternalWebView })));

/** A web page inside the app, framed like the screen that opened it, with a back control. */
export function InternalWebView(props: { url: string; model: AboutModel }) {
  // A failed fetch of the code is not kept: coming back online tries again with a fresh loader.
  const [view, setView] = useState(() => ({ View: lazyView(), attempt: 0 }));
  const { View } = view;
  return (
    <LoadBoundary
      key={view.attempt}
      fallback={
        <Unavailable
          model={props.model}
          onOnline={() => setView((v) => ({ View: lazyView(), attempt: v.attempt + 1 }))}
        />
      }
    >
      <Suspense fallback={null}>
        <View url={props.url} model={props.model} />
      </Suspense>
    </LoadBoundary>
  );
}
