export { GalleryActivityWidget, GalleryBody, useGalleryCubit } from './gallery-activity-widget.tsx';
export { warmFirstScreen } from './first-screen-warmup.ts';
export { screenSize, useScreenSize } from './screen-size.ts';
// For the screens that list pictures as a gallery does (favourites, history).
export { GalleryCubit } from './gallery-cubit.ts';
export { GalleryPhotosListRepository } from './gallery-repository.ts';
export { NO_PICTURES } from './gallery-state.ts';
export { GalleryView } from './gallery-view.tsx';
export { GridPhotoItem } from './grid-photo-item.tsx';
