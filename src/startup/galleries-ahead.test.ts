/*
 * Checks that prefetchStartLists loads the lists of the galleries in view one after another, from
 * idle callbacks. splitApp moves each gallery's photos out of the document into a counting loader,
 * so call counts show which lists were asked for. The tests collect the idle callbacks in an array
 * and run them by hand until none is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureDocument, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from '../definition/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import type { GalleryModel } from '../definition/records.ts';
import type { PhotoData } from '../definition/schema.ts';
import { prefetchStartLists } from './galleries-ahead.ts';

/** The fixture with both galleries' lists kept apart; their cards stand one under the other, 360 px high each. */
function splitApp(failFirst = false) {
  const doc = fixtureDocument({ photosPerGallery: [3, 2] });
  const loaders = GALLERY_IDS.map((id) => {
    const entry = doc.entries[`galleryModel${id}`] as { photos: PhotoData[] };
    const kept = entry.photos;
    // The photos are already held in kept, so from here they come only through the loader.
    entry.photos = [];
    const load = vi.fn(() => Promise.resolve(kept));
    // Only the first call rejects; later calls fall back to the loader's own function.
    if (failFirst && id === GALLERY_IDS[0]) load.mockRejectedValueOnce(new Error('offline'));
    return [`galleryModel${id}`, load] as const;
  });
  const appModel = buildAppModel(new AppDefinition(doc, configOnlyAdUnits, Object.fromEntries(loaders)), new AssetBundle({}));
  return { appModel, loads: loaders.map(([, load]) => load) };
}

describe('the start lists', () => {
  it.each([
    // Header 56 px, then the first card; the second starts at 416 px.
    { viewport: { width: 360, height: 400 }, loaded: [1, 0] },
    { viewport: { width: 360, height: 800 }, loaded: [1, 1] },
  ])('are loaded, when idle, for the gallery cards in a $viewport.width x $viewport.height first viewport', async ({ viewport, loaded }) => {
    const { appModel, loads } = splitApp();
    const idle: (() => void)[] = [];
    prefetchStartLists(appModel, { appModel }, viewport, (run) => idle.push(run));
    expect(loads.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    while (idle.length > 0) {
      idle.shift()!();
      // The next callback is queued only once the current load settles. A timer turn lets those
      // promise steps finish; without it the loop could find the array empty and stop after the
      // first gallery.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(loads.map((l) => l.mock.calls.length)).toEqual(loaded);
  });

  it('go on past a list that fails, which its gallery then asks for again', async () => {
    const { appModel, loads } = splitApp(true);
    const idle: (() => void)[] = [];
    prefetchStartLists(appModel, { appModel }, { width: 360, height: 800 }, (run) => idle.push(run));
    while (idle.length > 0) {
      idle.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    const gallery = appModel.activities[0]!.model as GalleryModel;
    // The prefetch used up the single rejection, so this load gives the first gallery's 3 photos.
    // A source that kept the failed promise would reject here.
    expect(await gallery.contentSource.load()).toHaveLength(3);
  });
});
