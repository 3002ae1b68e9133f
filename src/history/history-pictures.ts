import type { HistoryModel } from '../definition/feature-models.ts';
import type { BaseActivity, Photo } from '../definition/records.ts';
import { pictureIndex } from '../definition/picture-index.ts';
import type { WallpaperHistoryCubit } from './history-cubit.ts';
import type { AppliedWallpaper } from './history-state.ts';

export interface AppliedPicture {
  readonly entry: AppliedWallpaper;
  readonly photo: Photo;
}

/** The wallpapers applied whose picture the definition still has, newest first. */
export class HistoryPictures {
  #last: readonly AppliedPicture[] = [];

  constructor(
    private readonly cubit: WallpaperHistoryCubit,
    private readonly activities: readonly BaseActivity[],
  ) {}

  /** The list as last read. */
  get last(): readonly AppliedPicture[] {
    return this.#last;
  }

  async read(): Promise<readonly AppliedPicture[]> {
    const [index] = await Promise.all([pictureIndex(this.activities), this.cubit.load()]);
    this.#last = this.cubit.state.entries.flatMap((entry) => {
      const photo = index.byPath.get(entry.id);
      return photo ? [{ entry, photo }] : [];
    });
    return this.#last;
  }
}

/** The history screen's pictures, one per wallpaper applied (a picture applied twice is there twice). */
export function connectHistory(model: HistoryModel, pictures: HistoryPictures): void {
  model.contentSource.attach(async () => (await pictures.read()).map((p) => p.photo));
}
