import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { GridTileStyle, type GalleryModel, type Photo } from '../definition/records.ts';
import { useAppScope } from '../frame/app-scope.tsx';
import { pageRoute, type Route } from '../navigation/navigator.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { PhotoPageView, warmPagerPictures } from '../viewer/index.ts';
import { GRID_GAP } from './gallery-view.tsx';
import { ImageThumbnail } from './image-thumbnail.tsx';

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  galleryFlags: readonly [boolean, boolean];
  /** The tile's side in CSS pixels, when the grid has laid it out. */
  side?: number;
  /** On the screen the grid opens with. */
  firstScreen?: boolean;
}

// Inline, not sx: tiles are rendered again as they scroll, and sx would run the style engine each time.
const BUTTON = { display: 'block', width: '100%', height: '100%' } as const;

/** A tile's width as the grid lays it out across the screen. */
export function tileSizes(columns: number): string {
  return columns > 1 ? `calc((100vw - ${GRID_GAP * (columns - 1)}px) / ${columns})` : '100vw';
}

/** The pager over `photos` at `index`; it stands at the gallery's address with the picture's number. */
export function pagerRoute(photos: readonly Photo[], index: number, model: GalleryModel, galleryFlags: readonly [boolean, boolean]): Route {
  return pageRoute(
    () => <PhotoPageView photos={photos} initialIndex={index} galleryModel={model} galleryFlags={galleryFlags} />,
    { fullscreen: true, opensItself: true, location: { name: model.routeName, target: String(index + 1) } },
  );
}

/**
 * One tile; a tap opens the pager at this picture through the navigation controller. Memoised:
 * the grid renders on every scroll frame, and a tile whose props are the same need not.
 */
export const GridPhotoItem = memo(function GridPhotoItem(props: GridPhotoItemProps) {
  const { photos, index, model, galleryFlags } = props;
  const { navigationController, appModel } = useAppScope();
  const navigator = useNavigator();
  const photo = photos[index];
  if (!photo) return null;
  const open = () => {
    const route = pagerRoute(photos, index, model, galleryFlags);
    warmPagerPictures(
      photos.map((p) => p.image),
      index,
      appModel.assets,
    );
    void navigationController.pushRoute(model, navigator, route);
  };
  switch (props.tileStyle) {
    case GridTileStyle.imageOnly:
      return (
        <ButtonBase focusRipple onClick={open} style={BUTTON}>
          <ImageThumbnail index={index} photo={photo} sizes={tileSizes(model.crossAxisCount)} width={props.side} firstScreen={props.firstScreen} />
        </ButtonBase>
      );
  }
});
