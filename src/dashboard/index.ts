export { DashboardActivityWidget } from './dashboard-activity-widget.tsx';
