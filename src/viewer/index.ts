// The picture viewer as the gallery sees it; its code comes in lazily.
export { PhotoPageView, preloadPhotoPageView } from './lazy-photo-page-view.tsx';
export { warmPagerPictures } from './picture-warmer.ts';
