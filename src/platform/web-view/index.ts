import { Capacitor } from '@capacitor/core';
import type { WebViewComponent } from './types.ts';
import { IframeWebView } from './web.tsx';
import { NATIVE_WEB_VIEW_PLUGIN, NativeWebView } from './native.tsx';

/** The native web view where the app shell carries its plugin; the sandboxed iframe otherwise. */
export function webViewComponent(): WebViewComponent {
  if (Capacitor.getPlatform() !== 'web' && Capacitor.isPluginAvailable(NATIVE_WEB_VIEW_PLUGIN))
    return NativeWebView;
  return IframeWebView;
}

export * from './types.ts';
