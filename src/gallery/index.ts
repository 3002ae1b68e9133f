export { GalleryActivityWidget } from './gallery-activity-widget.tsx';
export { GalleryCubit, type GalleryCubitOptions, type ScreenSize } from './gallery-cubit.ts';
export { GalleryRepository, GalleryPhotosListRepository, type PhotosResponse } from './gallery-repository.ts';
export { ContentSourceResponse, MetaPayload } from './content-source-response.ts';
export * from './gallery-state.ts';
export { GalleryView, GRID_GAP, type GalleryViewProps } from './gallery-view.tsx';
export { GridPhotoItem, type GridPhotoItemProps } from './grid-photo-item.tsx';
export { ImageThumbnail, heroTag, type ImageThumbnailProps } from './image-thumbnail.tsx';
