export { PhotoPageView, preloadPhotoPageView } from './lazy-photo-page-view.tsx';
export type { PhotoPageViewProps } from './photo-page-view.tsx';
