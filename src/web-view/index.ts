export { InternalWebView, preloadInternalWebView } from './lazy-internal-web-view.tsx';
