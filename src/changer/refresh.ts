import type { AppModel } from '../definition/app-model.ts';
import type { WallpaperChangerService } from '../platform/wallpaper-changer/types.ts';
import { changerGalleries, offersFavourites } from './changer-galleries.ts';
import { WallpaperChangerCubit } from './wallpaper-changer-cubit.ts';

/**
 * At start: the background changer keeps the list of the gallery it changes from as the app last
 * sent it. After an update of the app that list may name pictures gone and miss new ones; the
 * phone's settings are brought up to date, as opening the changer's screen would.
 */
export async function refreshWallpaperChanger(
  appModel: Pick<AppModel, 'activities'>,
  service: WallpaperChangerService,
  log: (line: string) => void,
): Promise<void> {
  if (!service.available) return;
  const cubit = new WallpaperChangerCubit(service, changerGalleries(appModel), offersFavourites(appModel), log);
  try {
    await cubit.load();
  } finally {
    void cubit.close();
  }
}
