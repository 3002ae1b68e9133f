export { AboutActivityWidget } from './about-activity-widget.tsx';
