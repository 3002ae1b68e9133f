import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { GridTileStyle, type GalleryModel, type Photo } from '../definition/records.ts';
import { useAppScope } from '../frame/app-scope.tsx';
import { pageRoute, type Route } from '../navigation/navigator.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { PhotoPageView, warmPagerPictures } from '../viewer/index.ts';
import { GRID_GAP } from './gallery-view.tsx';
import { ImageThumbnail } from './image-thumbnail.tsx';
import Favorite from '@mui/icons-material/Favorite';
import { useFavouriteToggle, useIsFavourite, useLongPress } from '../favourites/index.ts';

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
// Held for a long press: pressed in a little, and no callout or selection of the browser's own.
const HOLDABLE = { ...BUTTON, WebkitTouchCallout: 'none', userSelect: 'none', transition: 'transform 150ms ease-out' } as const;
const PRESSED = { ...HOLDABLE, transform: 'scale(0.94)' } as const;
const BADGE = {
  position: 'absolute',
  top: 6,
  insetInlineEnd: 6,
  fontSize: 22,
  color: '#fff',
  filter: 'drop-shadow(0 1px 2px rgba(0,0,0,0.6))',
  pointerEvents: 'none',
} as const;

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
  const toggle = useFavouriteToggle();
  const favourite = useIsFavourite(photo?.image);
  const { handlers, pressing } = useLongPress(toggle && photo ? () => void toggle(photo.image) : undefined);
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
        <ButtonBase
          focusRipple
          onClick={open}
          style={handlers ? (pressing ? PRESSED : HOLDABLE) : BUTTON}
          {...handlers}
          aria-description={handlers ? (favourite ? 'Favourite. Press and hold to remove it from favourites' : 'Press and hold to add to favourites') : undefined}
        >
          <ImageThumbnail index={index} photo={photo} sizes={tileSizes(model.crossAxisCount)} width={props.side} firstScreen={props.firstScreen} />
          {favourite ? <Favorite aria-hidden data-testid="favourite-badge" style={BADGE} /> : null}
        </ButtonBase>
      );
  }
});
