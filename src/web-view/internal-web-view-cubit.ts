import { Cubit } from '../state/cubit.ts';
import {
  PullToRefreshController,
  type WebResourceError,
  type WebResourceRequest,
  type WebViewController,
} from '../platform/web-view/types.ts';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewState,
} from './internal-web-view-state.ts';

/** Where the bundled error page lives; its file name tells whether it is already shown. */
export interface ErrorPage {
  assetPath: string;
  fileName: string;
}

export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  #controller: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor(private readonly errorPage: ErrorPage) {
    super(new InternalWebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      onRefresh: () => void this.#controller?.reload(),
      enabled: true,
    });
  }

  get webViewController(): WebViewController | undefined {
    return this.#controller;
  }

  /** Set when the web view reports that it was created. */
  setWebViewController(controller: WebViewController): void {
    this.#controller = controller;
  }

  finishLoading(): void {
    this.pullToRefreshController.setRefreshing(false);
    this.emit(new InternalWebViewRefreshed());
  }

  reportProgress(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit(new WebViewRefreshing());
  }

  /**
   * A page that cannot be reached gives way to the error page, once: a failing error page is
   * not loaded again and again.
   */
  async onReceivedError(
    controller: WebViewController,
    request: WebResourceRequest,
    error: WebResourceError,
    isShown: () => boolean,
  ): Promise<void> {
    if (request.isForMainFrame !== true || error.type === 'UNKNOWN') return;
    const current = String(await controller.getUrl());
    if (!current.includes(this.errorPage.fileName))
      await controller.loadAsset(this.errorPage.assetPath);
    if (isShown()) this.finishLoading();
  }
}
