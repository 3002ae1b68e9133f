export { DashboardActivityWidget } from './dashboard-activity-widget.tsx';
export { DashboardAppBar, type DashboardAppBarProps } from './dashboard-app-bar.tsx';
export { SharePlayStoreButton } from './share-play-store-button.tsx';
export { DashboardGrid, placeTiles } from './dashboard-grid.tsx';
export { DashboardCard, ActivityCardView, GalleryCardView } from './dashboard-cards.tsx';
