// The optional screens a definition switches on in its settings: favourites and the history of
// applied wallpapers. Each is a list of the definition's own pictures, shown as a gallery is
// (grid, pager, crop, wallpaper), so each is a gallery model of its own kind, built from the
// definition's first gallery (theme, columns, ad settings) under a fixed route name.
import type { ReactNode } from 'react';
import {
  ActivityCard,
  BaseActivity,
  type BaseActivityModel,
  GalleryModel,
  Photo,
  PhotosListContentSource,
  type DashboardWidget,
  type ScreenBuilders,
} from './records.ts';

/**
 * A list of pictures that is what the app holds at the moment it is read (the favourites marked,
 * the wallpapers applied): the app attaches the reader once it has the store behind it.
 */
export class LivePhotosSource extends PhotosListContentSource {
  #read: (() => Promise<readonly Photo[]>) | undefined;
  #last: readonly Photo[] = [];

  constructor() {
    super([]);
  }

  attach(read: () => Promise<readonly Photo[]>): void {
    this.#read = read;
  }

  override get firstPhotos(): readonly Photo[] {
    return this.#last;
  }

  override get photos(): readonly Photo[] {
    return this.#last;
  }

  /** Read afresh every time; until a reader is attached, the list is empty. */
  override async load(): Promise<readonly Photo[]> {
    const photos = this.#read ? await this.#read() : [];
    this.#last = photos;
    return photos;
  }
}

export class FavouritesModel extends GalleryModel {
  override readonly pageLabel: string = 'Favourites page';
  override readonly modelName: string = 'FavouritesModel';
  declare readonly contentSource: LivePhotosSource;
}

export class HistoryModel extends GalleryModel {
  override readonly pageLabel: string = 'History page';
  override readonly modelName: string = 'HistoryModel';
  declare readonly contentSource: LivePhotosSource;
}

export const FAVOURITES_ROUTE = '/favourites';
export const HISTORY_ROUTE = '/history';
/** Font Awesome 5 Solid: heart, and the clock turning back. */
export const FAVOURITES_ICON = 0xf004;
export const HISTORY_ICON = 0xf1da;

function missingScreen(model: GalleryModel): never {
  throw new Error(`This app has no screen for ${model.routeName}.`);
}

export class FavouritesActivity extends BaseActivity<FavouritesModel> {
  protected readonly modelClass = FavouritesModel;
  constructor(model: FavouritesModel, cards: ReadonlyMap<string, DashboardWidget>) {
    super(model, cards);
  }
  protected buildScreen(screens: ScreenBuilders, model: FavouritesModel): ReactNode {
    return screens.favourites ? screens.favourites(model) : missingScreen(model);
  }
}

export class HistoryActivity extends BaseActivity<HistoryModel> {
  protected readonly modelClass = HistoryModel;
  constructor(model: HistoryModel, cards: ReadonlyMap<string, DashboardWidget>) {
    super(model, cards);
  }
  protected buildScreen(screens: ScreenBuilders, model: HistoryModel): ReactNode {
    return screens.history ? screens.history(model) : missingScreen(model);
  }
}

/** A card like the gallery card it is drawn after, with its own title and picture. */
export function featureCard(model: BaseActivityModel, like: ActivityCard, image: string): ActivityCard {
  return new ActivityCard(model, {
    margin: like.margin,
    radius: like.radius,
    image,
    title: model.title,
    titleStyle: like.titleStyle,
    countStyle: like.countStyle,
    iconTheme: like.iconTheme,
  });
}
