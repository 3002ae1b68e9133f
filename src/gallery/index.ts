export { GalleryActivityWidget } from './gallery-activity-widget.tsx';
