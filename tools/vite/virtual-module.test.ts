/*
 * Checks how a definition's photo lists are divided between the main virtual module and one module
 * per large gallery. The tests build a definition from picture counts, generate module source from
 * it, and run that source in a Node vm context to inspect the exported object. Dynamic imports are
 * stubbed there, so a large gallery's own source is generated and evaluated separately, then
 * unpacked and compared with the original document.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { fixtureDocument, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { unpackPhotoList, type PackedPhotoList } from '../../src/definition/asset-rows.ts';
import type { LoadedDefinition } from './definition-plugin.ts';
import { FIRST_PHOTO_ROWS, INLINE_PHOTOS, photoListSource, splitPhotoLists, virtualModuleSource } from './definition-plugin.ts';

/** A loaded definition of `counts` pictures per gallery, each with a baked row. */
function loaded(counts: number[]): LoadedDefinition {
  const document = fixtureDocument({ photosPerGallery: counts });
  // Searches the serialized document for asset paths, so covers get a row as well as gallery
  // pictures. A path that occurs twice ends up as one row, because the paths become object keys.
  const paths = JSON.stringify(document).match(/downloaded_assets\/[^"]+/g) ?? [];
  const assets = Object.fromEntries(paths.map((p) => [p, { url: p, width: 9, height: 16, thumbUrl: `thumbnails/${p}.webp` }]));
  return { document, problems: [], assets, files: new Map() } as unknown as LoadedDefinition;
}

/** Evaluates a module's source whose only export is its default object (imports become stubs). */
function evaluate(source: string): Record<string, unknown> {
  // A vm script accepts no export statement, so the default export becomes an assignment to a
  // global, which lands on the context object. Each import("x") becomes a promise of the string
  // "x", which lets a test read which module a loader asks for.
  const code = source.replace('export default', 'result =').replace(/import\(("[^"]+")\)/g, 'Promise.resolve($1)');
  const context: { result?: Record<string, unknown> } = {};
  vm.runInNewContext(code, context);
  return context.result!;
}

const model = (doc: unknown, i: number) =>
  (doc as { entries: Record<string, { photos: unknown[] }> }).entries[`galleryModel${GALLERY_IDS[i]}`]!;

describe('the definition module the app starts with', () => {
  it('keeps small galleries in the document as they are', () => {
    const def = loaded([3, 2]);
    const main = evaluate(virtualModuleSource(def, './'));
    // Evaluated objects come from another realm with its own Object prototype; toEqual compares
    // them by content and ignores that.
    expect(main.document).toEqual(def.document);
    expect(Object.keys(main.assets as object)).toHaveLength(Object.keys(def.assets).length);
    expect(main.photoLists).toEqual({});
  });

  it('leaves a large gallery out, with its rows, and names the module that has them', async () => {
    const def = loaded([2000, 20]);
    // The comparison with def.document further down relies on the split leaving its input
    // unchanged.
    const { document, lists } = splitPhotoLists(def.document);
    expect(model(document, 0).photos).toEqual([]);
    expect(model(document, 1).photos).toHaveLength(20);
    expect([...lists.keys()]).toEqual([`galleryModel${GALLERY_IDS[0]}`]);

    const main = evaluate(virtualModuleSource(def, './'));
    const rows = Object.keys(main.assets as object);
    // The covers and the small gallery stay; the large one's pictures go.
    expect(rows.length).toBeLessThan(INLINE_PHOTOS + 10);
    const loader = (main.photoLists as Record<string, () => Promise<string>>)[`galleryModel${GALLERY_IDS[0]}`]!;
    // The stubbed import resolves to its own specifier, so this checks the module's name, not its
    // content.
    expect(await loader()).toBe(`virtual:app-photos/galleryModel${GALLERY_IDS[0]}`);

    const list = unpackPhotoList(evaluate(photoListSource(def, `galleryModel${GALLERY_IDS[0]}`, './')!) as unknown as PackedPhotoList);
    expect(list.photos).toEqual(model(def.document, 0).photos);
    expect(Object.keys(list.assets)).toHaveLength(2000);
    // The fixture's url equals the image path, so the leading ./ comes from the base passed in.
    expect(list.assets[list.photos[0]!.image]!.url).toBe(`./${list.photos[0]!.image}`);
  });

  it("keeps the first screen's pictures of a gallery it leaves out, with their rows, for opening it early", () => {
    const def = loaded([2000, 20]);
    const entry = model(def.document, 0) as unknown as { crossAxisCount: number; photos: { image: string }[] };
    const main = evaluate(virtualModuleSource(def, './'));
    const kept = model(main.document, 0) as unknown as { photos: unknown[]; firstPhotos: { image: string }[] };
    expect(kept.photos).toEqual([]);
    // The first screen is counted in whole rows: the gallery's column count times
    // FIRST_PHOTO_ROWS.
    expect(kept.firstPhotos).toEqual(entry.photos.slice(0, entry.crossAxisCount * FIRST_PHOTO_ROWS));
    for (const photo of kept.firstPhotos) expect((main.assets as Record<string, unknown>)[photo.image]).toBeDefined();
  });

  it('stays under its bound whatever the number of galleries, leaving the largest out first', () => {
    const { document, lists } = splitPhotoLists(loaded([150, 120]).document);
    // Together the galleries hold 270 pictures; moving out the one with 150 leaves 120, which stay
    // inline.
    expect([...lists.keys()]).toEqual([`galleryModel${GALLERY_IDS[0]}`]);
    expect(model(document, 1).photos).toHaveLength(120);
  });
});
