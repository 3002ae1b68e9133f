export { InternalWebView } from './lazy-internal-web-view.tsx';
