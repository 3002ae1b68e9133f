import type { ComponentType } from 'react';

/** Settings of an embedded web view; what a platform cannot honour it ignores. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Offer navigation requests to `shouldOverrideUrlLoading` before loading. */
  useShouldOverrideUrlLoading: boolean;
  supportZoom: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  cacheEnabled: boolean;
  disableDefaultErrorPage: boolean;
  isInspectable: boolean;
}

export interface WebResourceRequest {
  url: string;
  /** Absent counts as not. */
  isForMainFrame?: boolean;
}

/** `type` names the failure: "HOST_LOOKUP", "CONNECT", "TIMEOUT", "UNSUPPORTED_SCHEME", "BAD_URL" or "UNKNOWN". */
export interface WebResourceError {
  type: string;
  description: string;
}

export interface WebResourceResponse {
  statusCode: number;
  reasonPhrase?: string;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewController {
  reload(): Promise<void>;
  /** Loads a file bundled with the app, by its address relative to the app. */
  loadAsset(assetPath: string): Promise<void>;
  getUrl(): Promise<string | undefined>;
}

/** The pull-down gesture over a web view. Plain TypeScript so that state holders can own one. */
export class PullToRefreshController {
  #refreshing = false;
  #listeners = new Set<() => void>();

  constructor(private readonly options: { onRefresh: () => void; enabled?: boolean }) {}

  get enabled(): boolean {
    return this.options.enabled ?? true;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The view calls this when the user has pulled far enough. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.options.onRefresh();
  }

  setRefreshing(refreshing: boolean): void {
    this.#set(refreshing);
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const l of [...this.#listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export interface WebViewProps {
  initialUrl: string;
  settings: WebViewSettings;
  /**
   * Pages the app carries in its own code, by asset path: loading one shows it from memory, with
   * no request, so it opens with no connection at all. A view that reads assets from local files
   * may ignore it.
   */
  bundledPages?: Readonly<Record<string, string>>;
  pullToRefreshController?: PullToRefreshController;
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStop?(controller: WebViewController, url: string | undefined): void;
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onReceivedError?(
    controller: WebViewController,
    request: WebResourceRequest,
    error: WebResourceError,
  ): void;
  onReceivedHttpError?(
    controller: WebViewController,
    request: WebResourceRequest,
    response: WebResourceResponse,
  ): void;
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    request: WebResourceRequest,
  ): Promise<NavigationDecision>;
  onUpdateVisitedHistory?(
    controller: WebViewController,
    url: string | undefined,
    isReload: boolean,
  ): void;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** Only web addresses are ever loaded into a web view. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
