export { DashboardActivityWidget } from './dashboard-activity-widget.tsx';
// The build counts the start screen's cards in a phone's first viewport with it.
export { placeTiles } from './dashboard-grid.tsx';
