// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { testAppModel, testPlatform } from '../../tests/support/render-screen.tsx';
import { GalleryModel } from '../definition/records.ts';
import { warmFirstScreen } from '../gallery/first-screen-warmup.ts';
import { FIRST_SCREEN_UP } from '../platform/idle.ts';
import { compose } from './compose.ts';
import { GalleryRehearsal } from './gallery-rehearsal.tsx';

/** Every <img> made in the page's own document by `new Image()`, which would load its file. */
const made: HTMLImageElement[] = [];
class RecordingImage {
  constructor() {
    // A constructor that returns an object makes `new` yield that object, so `new Image()` gives
    // the caller a real <img> element while `made` keeps hold of it.
    const img = document.createElement('img');
    made.push(img);
    return img;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  made.length = 0;
});

describe('the gallery rehearsal', () => {
  it('opens a gallery screen with its first tiles out of the page once the start is over, then leaves the app as it was', async () => {
    vi.stubGlobal('Image', RecordingImage);
    // Thirty photos are far more than the rehearsal draws, so the count of tiles below shows its
    // own limit and not the end of the list.
    const appModel = testAppModel(fixtureDocument({ photosPerGallery: [30, 2] }));
    const graph = compose(appModel, testPlatform());
    graph.navigator.start(appModel.initialRoute);
    const rate = vi.spyOn(graph.rateApp, 'showIfNeeded');
    // Where the rehearsal draws, and the most tiles it had there at once.
    const docs: Document[] = [];
    // A running maximum, because the rehearsal empties its document at the end and a count taken
    // then would be 0.
    let tiles = 0;
    const watches: MutationObserver[] = [];
    // Taken and bound before the spy replaces the method; otherwise the mock would call itself
    // without end.
    const create = document.implementation.createHTMLDocument.bind(document.implementation);
    vi.spyOn(document.implementation, 'createHTMLDocument').mockImplementation((title) => {
      const doc = create(title);
      docs.push(doc);
      const watch = new MutationObserver(() => {
        tiles = Math.max(tiles, doc.querySelectorAll('[data-testid=gallery-grid] img').length);
      });
      watch.observe(doc, { childList: true, subtree: true });
      watches.push(watch);
      return doc;
    });
    const stack = graph.navigator.stack;
    const { container } = render(
      <div>
        <GalleryRehearsal graph={graph} />
      </div>,
    );
    // Stands in for handOverFirstScreen, which dispatches the same event in the app; the rehearsal
    // waits for it.
    document.dispatchEvent(new Event(FIRST_SCREEN_UP));

    await vi.waitFor(() => expect(tiles).toBeGreaterThan(0), { timeout: 3000 });
    // Checked only after tiles have been seen, since the body is just as empty before anything is
    // drawn.
    await vi.waitFor(() => expect(docs[0]!.body.childElementCount).toBe(0), { timeout: 3000 });
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
    watches.forEach((w) => w.disconnect());

    expect(docs).toHaveLength(1);
    // Two rows of a two-column grid.
    expect(tiles).toBe(4);
    expect(container.innerHTML).toBe('<div></div>');
    // `toBe` compares identity: the app's navigator must still hold the very array it held before
    // the rehearsal.
    expect(graph.navigator.stack).toBe(stack);
    expect(rate).not.toHaveBeenCalled();
    // No picture was asked for; the real gallery's opening still asks for its own.
    expect(made).toHaveLength(0);
    const gallery = appModel.activities.map((a) => a.model).find((m): m is GalleryModel => m instanceof GalleryModel)!;
    // With no image maker passed, this goes through the stubbed `Image`, which also proves that
    // the stub records and that the zero above means something.
    warmFirstScreen(gallery, appModel.assets, { width: 360, height: 800 });
    expect(made.length).toBeGreaterThan(0);
  });
});
