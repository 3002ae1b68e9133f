import { LivePhotosSource } from './feature-models.ts';
import { GalleryModel, type BaseActivity, type Photo } from './records.ts';

export interface PictureIndex {
  /** The definition's pictures by asset path (the first gallery that has one names it). */
  readonly byPath: ReadonlyMap<string, Photo>;
  /** Every gallery's list came in: a path missing here is a picture the definition no longer has. */
  readonly complete: boolean;
}

/**
 * The pictures of every gallery of the definition, loading the lists the build keeps apart. A list
 * that does not come (offline, and its part not cached) leaves the index incomplete, not failed.
 */
export async function pictureIndex(activities: readonly BaseActivity[]): Promise<PictureIndex> {
  const sources = activities
    .map((a) => a.model)
    .filter((m) => m instanceof GalleryModel && !(m.contentSource instanceof LivePhotosSource))
    .map((m) => (m as GalleryModel).contentSource);
  const lists = await Promise.allSettled(sources.map((s) => s.load()));
  const byPath = new Map<string, Photo>();
  let complete = true;
  for (const list of lists) {
    if (list.status === 'rejected') {
      complete = false;
      continue;
    }
    for (const photo of list.value) if (!byPath.has(photo.image)) byPath.set(photo.image, photo);
  }
  return { byPath, complete };
}
