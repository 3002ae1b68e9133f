// The Android shell's web view: a native view laid over the box this component takes up, driven
// through the app shell's "InternalWebView" plugin. Its events carry the same reports as the
// contract.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { boxOf, followHost, type ViewFrame } from '../native-view.ts';
import type {
  WebResourceError,
  WebResourceRequest,
  WebResourceResponse,
  WebViewController,
  WebViewProps,
  WebViewSettings,
} from './types.ts';
import { isWebAddress } from './types.ts';

/**
 * Also used to check that the app shell has the plugin, so both places must share this one name.
 */
export const NATIVE_WEB_VIEW_PLUGIN = 'InternalWebView';

type Frame = ViewFrame;

export interface NativeWebViewPlugin {
  open(options: {
    url: string;
    frame: Frame;
    settings: WebViewSettings;
    pullToRefresh: boolean;
  }): Promise<{ id: string }>;
  /** `visible` is false while a page or dialog of the app lies over the view's box. */
  setFrame(options: { id: string; frame: Frame; visible: boolean }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  loadAsset(options: { id: string; assetPath: string }): Promise<void>;
  /**
   * url may be absent, which the controller passes on as undefined.
   */
  getUrl(options: { id: string }): Promise<{ url?: string }>;
  setRefreshing(options: { id: string; refreshing: boolean }): Promise<void>;
  addListener(
    event: 'progress',
    f: (e: { id: string; progress: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadStop',
    f: (e: { id: string; url?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'error',
    f: (e: { id: string; request: WebResourceRequest; error: WebResourceError }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'httpError',
    f: (e: { id: string; request: WebResourceRequest; response: WebResourceResponse }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'historyUpdate',
    f: (e: { id: string; url?: string; isReload: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'refresh', f: (e: { id: string }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NativeWebViewPlugin>(NATIVE_WEB_VIEW_PLUGIN);

export function NativeWebView(props: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return openOverHost(el, () => propsRef.current);
  }, []);

  return <Box ref={box} sx={{ height: '100%', width: '100%' }} />;
}

/** The native view of one drawing: its id once open, and whether the drawing has gone. */
interface ViewSession {
  id: string | undefined;
  closed: boolean;
  stopFollowing: (() => void) | undefined;
}

/** Opens a native view over `el`, reading the latest props at each event; returns its close. */
function openOverHost(el: HTMLElement, p: () => WebViewProps): () => void {
  const view: ViewSession = { id: undefined, closed: false, stopFollowing: undefined };
  const controller: WebViewController = {
    reload: () => (view.id ? plugin.reload({ id: view.id }) : Promise.resolve()),
    loadAsset: (assetPath) => (view.id ? plugin.loadAsset({ id: view.id, assetPath }) : Promise.resolve()),
    getUrl: async () => (view.id ? (await plugin.getUrl({ id: view.id })).url : undefined),
  };
  const refresh = p().pullToRefreshController;
  const unsubscribeRefresh = refresh?.subscribe(() => {
    if (view.id && !refresh.isRefreshing) void plugin.setRefreshing({ id: view.id, refreshing: false });
  });
  const handles = listenToView(view, controller, p);
  void show(el, view, controller, p);
  return () => {
    view.closed = true;
    view.stopFollowing?.();
    unsubscribeRefresh?.();
    for (const h of handles) void h.then((x) => x.remove());
    if (view.id) void plugin.close({ id: view.id });
  };
}

/** The plugin's events for this view, handed to the props' callbacks as the contract's reports. */
function listenToView(
  view: ViewSession,
  controller: WebViewController,
  p: () => WebViewProps,
): Promise<PluginListenerHandle>[] {
  const mine = (e: { id: string }) => e.id === view.id;
  const refresh = p().pullToRefreshController;
  return [
    plugin.addListener(
      'progress',
      (e) => mine(e) && p().onProgressChanged?.(controller, e.progress),
    ),
    plugin.addListener('loadStop', (e) => mine(e) && p().onLoadStop?.(controller, e.url)),
    plugin.addListener(
      'error',
      (e) => mine(e) && p().onReceivedError?.(controller, e.request, e.error),
    ),
    plugin.addListener(
      'httpError',
      (e) => mine(e) && p().onReceivedHttpError?.(controller, e.request, e.response),
    ),
    plugin.addListener(
      'historyUpdate',
      (e) => mine(e) && p().onUpdateVisitedHistory?.(controller, e.url, e.isReload),
    ),
    plugin.addListener('refresh', (e) => mine(e) && refresh?.beginRefreshing()),
  ];
}

/** Opens the view in the host's box and keeps it there; one that opens after its drawing went is closed. */
async function show(el: HTMLElement, view: ViewSession, controller: WebViewController, p: () => WebViewProps) {
  const url = p().initialUrl;
  // The same rule as the browser's view: nothing but web addresses.
  const safe = isWebAddress(url) ? url : 'about:blank';
  const made = boxOf(el);
  const opened = await plugin.open({
    url: safe,
    frame: made,
    settings: p().settings,
    pullToRefresh: p().pullToRefreshController?.enabled ?? false,
  });
  if (view.closed) return void plugin.close(opened);
  const openedId = opened.id;
  view.id = openedId;
  view.stopFollowing = followHost(
    el,
    made,
    () => boxOf(el),
    ({ visible, ...frame }) => void plugin.setFrame({ id: openedId, frame, visible }),
  );
  p().onWebViewCreated?.(controller);
  if (safe !== url) {
    p().onReceivedError?.(
      controller,
      { url, isForMainFrame: true },
      { type: 'UNSUPPORTED_SCHEME', description: url },
    );
  }
}
