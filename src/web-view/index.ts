export { InternalWebView } from './internal-web-view.tsx';
