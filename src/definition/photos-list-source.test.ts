/*
 * Checks the two ways a gallery gets its pictures: held in the document, or loaded later through
 * PhotosListContentSource. The first case drives the source directly with a mocked loader; the
 * others reach it through AppDefinition, whose third argument maps an entry name to a loader.
 * There the pictures are compared by path, since AppDefinition makes new Photo records from the
 * loaded rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureDocument, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { configOnlyAdUnits } from './ad-units.ts';
import { AppDefinition } from './definition.ts';
import { GalleryModel, Photo, PhotosListContentSource } from './records.ts';
import type { PhotoData } from './schema.ts';

describe("a gallery's list that comes later", () => {
  it('loads once, answers the same list every time, and tries a failed load again', async () => {
    const list = [new Photo('downloaded_assets/a.jpg', 'a', '', 'a.jpg')];
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(list);
    const source = new PhotosListContentSource(load);
    // Before the first load the getter throws rather than answering with an empty list.
    expect(() => source.photos).toThrow();
    await expect(source.load()).rejects.toThrow('offline');
    expect(await source.load()).toBe(list);
    expect(await source.load()).toBe(list);
    expect(source.photos).toBe(list);
    // Three load() calls but two of the loader: the failed one and its retry. The third is
    // answered from the stored list.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is what a gallery the build left out of the document reads', async () => {
    const doc = fixtureDocument({ photosPerGallery: [3, 2] });
    const name = `galleryModel${GALLERY_IDS[0]}`;
    const kept = (doc.entries[name] as { photos: PhotoData[] }).photos;
    // Emptied so that the pictures below can only come from the loader.
    (doc.entries[name] as { photos: PhotoData[] }).photos = [];
    const definition = new AppDefinition(doc, configOnlyAdUnits, { [name]: () => Promise.resolve(kept) });
    const model = definition.entry<GalleryModel>(name);
    const photos = await model.contentSource.load();
    expect(photos.map((p) => p.image)).toEqual(kept.map((p) => p.image));
    // A gallery the build kept whole is there from the start.
    expect(definition.entry<GalleryModel>(`galleryModel${GALLERY_IDS[1]}`).contentSource.photos).toHaveLength(2);
  });

  it('names the pictures the document kept ahead of the list, then the list once it is in', async () => {
    const doc = fixtureDocument({ photosPerGallery: [3, 2] });
    const name = `galleryModel${GALLERY_IDS[0]}`;
    const entry = doc.entries[name] as { photos: PhotoData[]; firstPhotos?: PhotoData[] };
    const kept = entry.photos;
    entry.photos = [];
    entry.firstPhotos = kept.slice(0, 2);
    const definition = new AppDefinition(doc, configOnlyAdUnits, { [name]: () => Promise.resolve(kept) });
    const source = definition.entry<GalleryModel>(name).contentSource;
    expect(source.firstPhotos.map((p) => p.image)).toEqual(kept.slice(0, 2).map((p) => p.image));
    // The await finishes before the argument of toBe is read, so firstPhotos already gives the
    // loaded list instead of the two pictures kept ahead of it.
    expect(await source.load()).toBe(source.firstPhotos);
  });
});
