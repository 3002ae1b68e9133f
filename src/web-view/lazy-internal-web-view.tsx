import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AboutModel } from '../definition/records.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { ERROR_PAGE } from './error-page.ts';

type Props = { url: string; model: AboutModel };
type View = (props: Props) => ReactNode;

// The web view's code comes in when a page is first opened. A failed fetch is not kept, so the
// next opening (or the connection's return) tries again.
let loaded: View | undefined;
let pending: Promise<View> | undefined;
function loadWebView(): Promise<View> {
  return (pending ??= import('./internal-web-view.tsx').then(
    (m) => (loaded = m.InternalWebView),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** The frame with the app's own offline page, for when even the web view's code cannot be had. */
function Unavailable(props: { model: AboutModel; onOnline: () => void }) {
  const frameModel = useMemo(() => props.model.copyForSubPage(props.model.appBarActions), [props.model]);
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
          // Our own page, as the web view shows it: same origin, no scripts.
          sandbox="allow-same-origin"
          srcDoc={ERROR_PAGE.html}
          sx={{ display: 'block', width: '100%', height: '100%', border: 0, bgcolor: '#fff' }}
        />
      }
    />
  );
}

/** A web page inside the app, framed like the screen that opened it, with a back control. */
export function InternalWebView(props: Props) {
  // Code that cannot be fetched shows the app's own error page; coming back online tries again.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ view?: View; failed?: boolean }>({ view: loaded });
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadWebView().then(
      (view) => live && setState({ view }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (state.failed) return <Unavailable model={props.model} onOnline={() => setAttempt((a) => a + 1)} />;
  const Loaded = state.view;
  return Loaded ? <Loaded url={props.url} model={props.model} /> : null;
}
