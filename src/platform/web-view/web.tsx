// The browser's web view: a sandboxed iframe. A cross-origin frame tells us nothing but "loaded",
// so reachability is probed with a no-cors request first, and the pull gesture is read from the
// scroll that chains out of the frame into our own scroller.
import { useEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  isWebAddress,
  type PullToRefreshController,
  type WebResourceError,
  type WebViewController,
  type WebViewProps,
  type WebViewSettings,
} from './types.ts';

const PULL_ZONE = 72;
const PROBE_TIMEOUT_MS = 20_000;

/**
 * What the frame may do: our own pages run no script at all; other sites run theirs in an origin
 * of their own, never their real one. A page's scripts can send the frame anywhere, the app's own
 * address too (location, a meta refresh, a redirect), and the flags of the frame hold for where it
 * goes next: scripts with the real origin there would reach into the app. So a site with scripts
 * gets no storage or cookies in the browser (Android's web view has them). A window a page opens
 * stays as sandboxed as the frame.
 */
export function sandboxFor(url: string, settings: WebViewSettings, ownOrigin: string): string {
  if (new URL(url).origin === ownOrigin) return 'allow-same-origin';
  const flags = ['allow-forms', 'allow-popups'];
  if (settings.javaScriptEnabled) flags.push('allow-scripts');
  else if (settings.domStorageEnabled || settings.databaseEnabled) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** Whether `url` answers at all. */
async function probe(url: string, settings: WebViewSettings): Promise<WebResourceError | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: settings.cacheEnabled ? 'default' : 'no-store',
      signal: abort.signal,
    });
    return null;
  } catch (e) {
    if (abort.signal.aborted)
      return { type: 'TIMEOUT', description: 'The page took too long to answer.' };
    const offline = typeof navigator !== 'undefined' && !navigator.onLine;
    return { type: offline ? 'HOST_LOOKUP' : 'CONNECT', description: String(e) };
  } finally {
    clearTimeout(timer);
  }
}

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  return useSyncExternalStore(
    (cb) => controller?.subscribe(cb) ?? (() => undefined),
    () => controller?.isRefreshing ?? false,
  );
}

/**
 * One web view's loads: the address shown, and which load the frame's next load event ends.
 *
 * The frame's history is the browser's too, and the back key must close the screen rather than
 * step the page back. So our own loads replace the frame's entry, and the entries a page adds by
 * following links are counted: when a load we did not start leaves the history as long as it
 * was, the back key stepped the page back, and the view goes back past all of the page's
 * entries at once, which the app's own back handling then sees as one back.
 */
class FrameSession {
  #current: string | undefined;
  #generation = 0;
  #awaitingLoad = 0;
  /** `history.length` at the frame's first load; what it grows by since are the page's entries. */
  #baseLength: number | undefined;
  #pageEntries = 0;
  #ownLoadPending = false;
  readonly controller: WebViewController = {
    reload: () =>
      this.#current === undefined ? Promise.resolve() : this.load(this.#current, true),
    loadAsset: (assetPath) => this.load(new URL(assetPath, document.baseURI).href, false),
    getUrl: () => Promise.resolve(this.#current),
  };

  constructor(
    private readonly frame: RefObject<HTMLIFrameElement | null>,
    private readonly props: RefObject<WebViewProps>,
  ) {}

  /** In-memory addresses of the pages the app carries, by their asset address. */
  #blobs = new Map<string, string>();

  /** A page the app carries, as an address of its own in memory, or undefined. */
  #bundled(url: string): string | undefined {
    const known = this.#blobs.get(url);
    if (known) return known;
    const pages = this.props.current.bundledPages ?? {};
    for (const [path, html] of Object.entries(pages)) {
      if (new URL(path, document.baseURI).href !== url) continue;
      const blob = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
      this.#blobs.set(url, blob);
      return blob;
    }
    return undefined;
  }

  #isBundled(href: string): boolean {
    return [...this.#blobs.values()].includes(href);
  }

  async load(url: string, isReload: boolean): Promise<void> {
    const gen = ++this.#generation;
    this.#awaitingLoad = 0;
    this.#current = url;
    const p = this.props.current;
    p.onUpdateVisitedHistory?.(this.controller, url, isReload);
    // A page the app carries needs no connection: it is shown from memory, with no request.
    const bundled = this.#bundled(url);
    if (bundled !== undefined) {
      const el = this.frame.current;
      if (!el) return;
      p.onProgressChanged?.(this.controller, 10);
      el.setAttribute('sandbox', sandboxFor(url, p.settings, location.origin));
      this.#awaitingLoad = gen;
      this.#navigate(bundled);
      return;
    }
    if (!isWebAddress(url)) {
      this.#navigate('about:blank');
      p.onReceivedError?.(
        this.controller,
        { url, isForMainFrame: true },
        {
          type: URL.canParse(url) ? 'UNSUPPORTED_SCHEME' : 'BAD_URL',
          description: 'Only web addresses are opened here.',
        },
      );
      return;
    }
    p.onProgressChanged?.(this.controller, 10);
    const failure = await probe(url, p.settings);
    if (gen !== this.#generation) return;
    if (failure) {
      this.props.current.onReceivedError?.(this.controller, { url, isForMainFrame: true }, failure);
      return;
    }
    this.props.current.onProgressChanged?.(this.controller, 40);
    const el = this.frame.current;
    if (!el) return;
    el.setAttribute('sandbox', sandboxFor(url, this.props.current.settings, location.origin));
    this.#awaitingLoad = gen;
    this.#navigate(url);
    this.props.current.onProgressChanged?.(this.controller, 70);
  }

  /** Points the frame at `url` without adding to the history. */
  #navigate(url: string): void {
    const el = this.frame.current;
    if (!el) return;
    this.#ownLoadPending = true;
    const win = el.contentWindow;
    // The first load replaces the frame's initial blank page by itself.
    if (el.getAttribute('src') === null || !win) {
      el.setAttribute('src', url);
      return;
    }
    try {
      win.location.replace(url);
    } catch {
      el.setAttribute('src', url);
    }
  }

  /** Counts the page's own history entries; answers whether this load was a step back. */
  #steppedBack(ours: boolean): boolean {
    const length = window.history.length;
    this.#baseLength ??= length;
    const entries = length - this.#baseLength;
    if (entries > this.#pageEntries) {
      this.#pageEntries = entries;
      return false;
    }
    return !ours && this.#pageEntries > 0;
  }

  onFrameLoad(): void {
    const el = this.frame.current;
    const src = el?.getAttribute('src');
    if (!el || src === null || src === undefined) return;
    const ours = this.#ownLoadPending;
    this.#ownLoadPending = false;
    if (this.#steppedBack(ours)) {
      // We stand on the page's entry before the last; going back by all of them leaves the
      // page's entries behind and reaches the app's own, as one press of the back key.
      window.history.go(-this.#pageEntries);
      return;
    }
    if (src === 'about:blank') return;
    // A page of our own can tell where its links went; other sites cannot.
    try {
      const href = el.contentWindow?.location.href;
      if (href && href !== 'about:blank' && href !== this.#current && !this.#isBundled(href)) {
        this.#current = href;
        this.props.current.onUpdateVisitedHistory?.(this.controller, href, false);
      }
    } catch {
      // cross-origin
    }
    if (this.#awaitingLoad === this.#generation || this.#awaitingLoad === 0) {
      this.#awaitingLoad = 0;
      this.props.current.onProgressChanged?.(this.controller, 100);
      this.props.current.onLoadStop?.(this.controller, this.#current);
    }
  }
}

export function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const refreshing = useRefreshing(props.pullToRefreshController);

  const view = useMemo(() => new FrameSession(frame, propsRef), []);

  useEffect(() => {
    propsRef.current.onWebViewCreated?.(view.controller);
    void view.load(propsRef.current.initialUrl, false);
  }, [view]);

  const scroller = usePullZone(() => propsRef.current.pullToRefreshController?.beginRefreshing());

  const pullEnabled = props.pullToRefreshController?.enabled ?? false;

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={scroller}
        data-testid="web-view-scroller"
        sx={{
          height: '100%',
          overflowY: pullEnabled ? 'auto' : 'hidden',
          overscrollBehavior: 'contain',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box
          aria-hidden
          sx={{
            height: PULL_ZONE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} variant="indeterminate" sx={{ opacity: 0.6 }} />
        </Box>
        <Box
          component="iframe"
          ref={frame}
          title="Web page"
          onLoad={() => view.onFrameLoad()}
          referrerPolicy="strict-origin-when-cross-origin"
          allow={props.settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            border: 0,
            scrollSnapAlign: 'start',
            bgcolor: '#fff',
          }}
        />
      </Box>
      {refreshing ? <RefreshingBubble /> : null}
    </Box>
  );
}

/**
 * Pull to refresh: the frame sits below a hidden zone; a pull at the frame's top scrolls the zone
 * into view, which starts the refresh, and the snap takes it back out of view.
 */
function usePullZone(beginRefreshing: () => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const begin = useRef(beginRefreshing);
  begin.current = beginRefreshing;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = PULL_ZONE;
    let armed = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (el.scrollTop <= 4 && armed) {
        armed = false;
        begin.current();
      } else if (el.scrollTop >= PULL_ZONE - 4) {
        armed = true;
      }
      // A pull that chained out of the frame gets no snap of its own when the finger lifts.
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (el.scrollTop < PULL_ZONE) el.scrollTo({ top: PULL_ZONE, behavior: 'smooth' });
      }, 180);
    };
    const keep = new ResizeObserver(() => {
      if (armed) el.scrollTop = PULL_ZONE;
    });
    keep.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
      keep.disconnect();
    };
  }, []);
  return scroller;
}

function RefreshingBubble() {
  return (
    <Paper
      elevation={4}
      role="progressbar"
      aria-label="Refreshing"
      sx={{
        position: 'absolute',
        top: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={22} thickness={5} />
    </Paper>
  );
}
