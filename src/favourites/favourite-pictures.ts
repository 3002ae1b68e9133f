import type { FavouritesModel } from '../definition/feature-models.ts';
import type { BaseActivity, Photo } from '../definition/records.ts';
import { pictureIndex } from '../definition/picture-index.ts';
import type { FavouritesCubit } from './favourites-cubit.ts';

/**
 * The favourites screen's list: the pictures marked, in the order marked, that the definition
 * still has. Once every gallery's list is known, the others are dropped from the store too.
 */
export function connectFavourites(model: FavouritesModel, cubit: FavouritesCubit, activities: readonly BaseActivity[]): void {
  model.contentSource.attach(async (): Promise<readonly Photo[]> => {
    const [index] = await Promise.all([pictureIndex(activities), cubit.load()]);
    if (index.complete) cubit.retain((id) => index.byPath.has(id));
    return cubit.state.ids.flatMap((id) => {
      const photo = index.byPath.get(id);
      return photo ? [photo] : [];
    });
  });
}
