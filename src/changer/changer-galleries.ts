import type { AppModel } from '../definition/app-model.ts';
import { GalleryModel } from '../definition/records.ts';
import type { ChangerGallery } from './wallpaper-changer-cubit.ts';

/** Route of the favourites screen: where the app has one, favourites are a source. */
const FAVOURITES_ROUTE = '/favourites';

/**
 * The definition's own galleries, in its order. Screens that list pictures of other galleries
 * (favourites, history) are gallery models too, but of their own kind: not a source here.
 */
export function changerGalleries(appModel: Pick<AppModel, 'activities'>): ChangerGallery[] {
  return appModel.activities
    .map((a) => a.model)
    .filter((m): m is GalleryModel => m instanceof GalleryModel && m.modelName === 'GalleryModel')
    .map((m) => ({
      route: m.routeName,
      title: m.title,
      pictures: async () => (await m.contentSource.load()).map((p) => p.image),
    }));
}

export function offersFavourites(appModel: Pick<AppModel, 'activities'>): boolean {
  return appModel.activities.some((a) => a.model.routeName === FAVOURITES_ROUTE);
}
