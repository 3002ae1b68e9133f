export { GalleryActivityWidget } from './gallery-activity-widget.tsx';
export { warmFirstScreen } from './first-screen-warmup.ts';
export { screenSize } from './screen-size.ts';
