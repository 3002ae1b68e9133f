export { PhotoPageView, type PhotoPageViewProps } from './photo-page-view.tsx';
export { ShareHelper } from './share-helper.ts';
