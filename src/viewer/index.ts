// The picture viewer as the gallery sees it; its code comes in lazily.
export { PhotoPageView } from './lazy-photo-page-view.tsx';
