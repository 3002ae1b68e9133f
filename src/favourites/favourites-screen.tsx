import { memo, useLayoutEffect, useRef } from 'react';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import type { FavouritesModel } from '../definition/feature-models.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { HolderScope, provide, useCubitState, useHolder } from '../state/react.tsx';
import { GalleryBody, GalleryCubit, NO_PICTURES, useGalleryCubit, useScreenSize } from '../gallery/index.ts';
import { FavouritesCubit } from './favourites-cubit.ts';
import { EmptyList } from './empty-list.tsx';

export const EMPTY_FAVOURITES = {
  title: 'No favourites yet',
  hint: 'Tap the heart on a picture, or press and hold its thumbnail, to keep it here.',
} as const;

/**
 * The favourite pictures across galleries, in the order marked, as a gallery shows its own: the
 * same grid, and from it the same pager, crop and wallpaper. Follows the list as it changes.
 */
export const FavouritesActivityWidget = memo(function FavouritesActivityWidget(props: { model: FavouritesModel }) {
  const { model } = props;
  const favourites = useHolder(FavouritesCubit);
  const marked = useCubitState(favourites);
  const cubit = useGalleryCubit(model);
  const size = useScreenSize();
  const loaded = useRef(false);
  useLayoutEffect(() => {
    // The first load shows the wait; a change later (a heart in the pager above) reloads in place.
    if (!loaded.current) void cubit.loadFirstPage(size);
    else void cubit.refreshPage();
    loaded.current = true;
    // The list, not the screen's size: the grid follows a turn by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, marked.ids]);
  const state = useCubitState(cubit);
  const empty = (marked.loaded && marked.ids.length === 0) || (state.kind === 'GalleryFirstPageFailure' && state.title === NO_PICTURES.title);
  return (
    <SearchableActivityWidget
      model={model}
      title={<ActivityTitle title={model.title} />}
      content={
        empty ? (
          <EmptyList icon={<FavoriteBorder />} title={EMPTY_FAVOURITES.title} hint={EMPTY_FAVOURITES.hint} />
        ) : (
          <HolderScope provide={[provide(GalleryCubit, cubit)]}>
            <GalleryBody model={model} cubit={cubit} size={size} />
          </HolderScope>
        )
      }
    />
  );
});
