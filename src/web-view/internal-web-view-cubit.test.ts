/*
 * Checks the cubit without a real web view: a fake controller records the calls, and a list of
 * state names records what subscribers hear. The tests cover progress reports, the pull gesture's
 * path to a reload, and the rule that decides when the error page replaces a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../platform/web-view/types.ts';
import { InternalWebViewCubit } from './internal-web-view-cubit.ts';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
} from './internal-web-view-state.ts';

const ERROR_PAGE = {
  assetPath: './assets/web-view-error-AbC123.html',
  fileName: 'web-view-error-AbC123.html',
};

/**
 * The address given here is what the fake getUrl answers, which is how a test says which page the
 * view is showing when an error arrives.
 */
function setup(currentUrl = 'https://example.com/terms') {
  const cubit = new InternalWebViewCubit(ERROR_PAGE);
  const states: string[] = [];
  // Subscribing happens after construction and the initial state is not replayed, so the list
  // holds only later changes.
  cubit.subscribe((s) => states.push(s.constructor.name));
  const controller = {
    reload: vi.fn(() => Promise.resolve()),
    loadAsset: vi.fn(() => Promise.resolve()),
    getUrl: vi.fn(() => Promise.resolve<string | undefined>(currentUrl)),
  } satisfies WebViewController;
  return { cubit, states, controller };
}

describe('InternalWebViewCubit', () => {
  it('starts initial; 10, 40, 40, 70 announce one refreshing state and 100 the refreshed one', () => {
    const { cubit, states } = setup();
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
    // Four reports emit four equal refreshing states, yet subscribers hear one, because an equal
    // state is not announced again.
    for (const p of [10, 40, 40, 70]) cubit.reportProgress(p);
    expect(states).toEqual([WebViewRefreshing.name]);
    cubit.reportProgress(100);
    expect(states).toEqual([WebViewRefreshing.name, InternalWebViewRefreshed.name]);
    expect(cubit.state).toBeInstanceOf(InternalWebViewRefreshed);
  });

  it('finishing a load stops the pull indicator', () => {
    const { cubit, controller } = setup();
    cubit.setWebViewController(controller);
    cubit.pullToRefreshController.beginRefreshing();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    // The controller was set before the pull; the pull's onRefresh callback reaches it and calls
    // reload once.
    expect(controller.reload).toHaveBeenCalledTimes(1);
    cubit.reportProgress(30);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.finishLoading();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('a pull before the web view exists reloads nothing', () => {
    const { cubit } = setup();
    // With no controller set, the optional call in onRefresh does nothing instead of throwing.
    expect(() => cubit.pullToRefreshController.beginRefreshing()).not.toThrow();
  });

  describe('error page rule', () => {
    it.each([
      ['a sub-resource', { url: 'https://example.com/a.png', isForMainFrame: false }, 'CONNECT'],
      ['a request without the main-frame flag', { url: 'https://example.com/terms' }, 'CONNECT'],
      ['an UNKNOWN error', { url: 'https://example.com/terms', isForMainFrame: true }, 'UNKNOWN'],
    ])('ignores %s', async (_name, request, type) => {
      const { cubit, states, controller } = setup();
      await cubit.onReceivedError(controller, request, { type, description: '' }, () => true);
      // The rule returns before it even asks for the address, so an ignored error neither loads a
      // page nor ends the loading state.
      expect(controller.getUrl).not.toHaveBeenCalled();
      expect(controller.loadAsset).not.toHaveBeenCalled();
      expect(states).toEqual([]);
    });

    it('loads the error page for a main-frame failure and finishes', async () => {
      const { cubit, states, controller } = setup();
      cubit.reportProgress(10);
      await cubit.onReceivedError(
        controller,
        { url: 'https://example.com/terms', isForMainFrame: true },
        { type: 'HOST_LOOKUP', description: '' },
        () => true,
      );
      expect(controller.loadAsset).toHaveBeenCalledWith(ERROR_PAGE.assetPath);
      expect(states).toEqual([WebViewRefreshing.name, InternalWebViewRefreshed.name]);
    });

    it('does not load the error page again while it is shown', async () => {
      // The address differs from the asset path in host and folder, so only a match on the file
      // name can recognise the error page.
      const { cubit, controller } = setup(`http://127.0.0.1:4313/assets/${ERROR_PAGE.fileName}`);
      await cubit.onReceivedError(
        controller,
        { url: 'x', isForMainFrame: true },
        { type: 'CONNECT', description: '' },
        () => true,
      );
      expect(controller.loadAsset).not.toHaveBeenCalled();
      // Loading still has to finish here, or the spinner would stay over the error page.
      expect(cubit.state).toBeInstanceOf(InternalWebViewRefreshed);
    });

    it('loads it when the view has no address yet, and leaves a closed screen alone', async () => {
      const { cubit, states, controller } = setup();
      // An undefined address becomes the text "undefined", which does not contain the file name,
      // so the error page is loaded.
      controller.getUrl.mockResolvedValue(undefined);
      await cubit.onReceivedError(
        controller,
        { url: 'x', isForMainFrame: true },
        { type: 'CONNECT', description: '' },
        () => false,
      );
      expect(controller.loadAsset).toHaveBeenCalledTimes(1);
      // The isShown callback answered false, so the asset was loaded but no state followed.
      expect(states).toEqual([]);
    });
  });
});
