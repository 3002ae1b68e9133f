/*
 * Checks what the build derives from a definition's text and the two pieces of worker code that
 * look after the caches. Expected facts are looked up in the demo definition, so a new title or
 * colour there needs no change here. The worker code runs from its source text in a vm context
 * holding just the stubs it is given, so a reference to anything else in its module fails.
 */
import fs from 'node:fs';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { COVER_WIDTHS } from './bake.ts';
import { cleanupScript, cssHex, otherThumbnailWidth, pictureCacheName, pwaFacts } from './pwa.ts';

const demo = fs.readFileSync(path.join('definitions', 'demo', DEFINITION_FILE), 'utf8');

describe('what the manifest and the worker take from a definition', () => {
  it('reads the title, colours and the first gallery cover of the demo', () => {
    const doc = JSON.parse(demo);
    const facts = pwaFacts(demo)!;
    // Two references are followed: the list item names the activity, whose model names the entry
    // holding the photos.
    const first = doc.entries[doc.entries[doc.entries.activityList[0].$ref].model.$ref];
    expect(facts).toMatchObject({
      title: doc.settings.appTitle,
      applicationId: doc.settings.applicationId,
      themeColor: cssHex(doc.entries.globalColorScheme.primary, ''),
      cover: first.photos[0].image,
    });
    expect(facts.themeColor).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('names the caches after the app and the definition, so another definition starts afresh', () => {
    // The id is a hash of the whole text, so this pattern has to match something in the demo:
    // otherwise both ids would be equal and the test would fail.
    const other = demo.replace(/"versionName": "[^"]*"/, '"versionName": "9.9.9"');
    const a = pwaFacts(demo)!;
    const b = pwaFacts(other)!;
    expect(a.buildId).not.toBe(b.buildId);
    expect(pictureCacheName(a)).toMatch(
      new RegExp(`^${a.applicationId.replace(/\./g, '\\.')}-pictures-`),
    );
    expect(pwaFacts(demo)!.buildId).toBe(a.buildId);
  });

  it('skips a gallery without pictures for the cover, and reads nothing from a broken file', () => {
    const doc = JSON.parse(demo);
    const firstModel = doc.entries[doc.entries.activityList[0].$ref].model.$ref;
    doc.entries[firstModel].photos = [];
    const second = doc.entries[doc.entries[doc.entries.activityList[1].$ref].model.$ref];
    expect(pwaFacts(JSON.stringify(doc))!.cover).toBe(second.photos[0].image);
    expect(pwaFacts('{not json')).toBeUndefined();
  });

  // The two digits after 0x are alpha and are dropped, so 0xFF5B4B9A gives #5b4b9a; anything but
  // 0x and eight hex digits takes the fallback.
  it.each([
    ['0xFF5B4B9A', '#5b4b9a'],
    ['0x00ffffff', '#ffffff'],
    ['red', '#000000'],
    [undefined, '#000000'],
  ])('turns %s into %s', (argb, css) => {
    expect(cssHex(argb, '#000000')).toBe(css);
  });
});

describe('the cache clean-up on activation', () => {
  it("deletes only this app's older picture caches", async () => {
    const facts = pwaFacts(demo)!;
    const names = [
      pictureCacheName(facts),
      `${facts.applicationId}-pictures-old`,
      'com.other.app-pictures-x',
      `${facts.applicationId}-precache-v2`,
    ];
    const deleted: string[] = [];
    let activate: ((e: { waitUntil(p: Promise<unknown>): void }) => void) | undefined;
    const waits: Promise<unknown>[] = [];
    const self = { addEventListener: (_: string, fn: typeof activate) => (activate = fn) };
    const caches = {
      keys: () => Promise.resolve(names),
      delete: (n: string) => (deleted.push(n), Promise.resolve(true)),
    };
    vm.runInNewContext(cleanupScript(facts), { self, caches });
    activate!({ waitUntil: (p) => waits.push(p) });
    // The script deletes inside the promise it hands to waitUntil, so the list is complete only
    // after this.
    await Promise.all(waits);
    expect(deleted).toEqual([`${facts.applicationId}-pictures-old`]);
  });
});

describe('a thumbnail asked for offline at a width no cache has', () => {
  const origin = 'https://app.example/';
  const copy = (w: number) => `${origin}thumbnails/g/file_1-${w}.webp`;
  /** The handler as the worker runs it, from its source text, over caches holding `stored`. */
  function answer(asked: string, stored: string[]) {
    const caches = {
      // With ignoreSearch the query is dropped on both sides of the comparison, yet the hit keeps
      // its own, which shows which stored entry answered.
      match: (url: string, options?: { ignoreSearch?: boolean }) => {
        const key = options?.ignoreSearch ? url.split('?')[0] : url;
        const hit = stored.find((s) => (options?.ignoreSearch ? s.split('?')[0] : s) === key);
        return Promise.resolve(hit ? { url: hit } : undefined);
      },
    };
    // The parentheses turn the function's text into an expression, whose value is the function.
    const handler = vm.runInNewContext(`(${otherThumbnailWidth.toString()})`, { caches, URL }) as typeof otherThumbnailWidth;
    return handler({ request: { url: asked } as Request }).then((r) => r?.url);
  }

  // For 1440 the handler tries 1600 and 2160, then 1200, 1080, 800 and at last 540.
  it.each([
    ['the nearest wider copy first', 400, [320, 540, 640], 540],
    ['else the nearest narrower', 1440, [320, 540], 540],
    ['none of the same picture', 400, [], undefined],
  ])('%s', async (_, asked, widths, found) => {
    // Another picture's copy is there at 540 in each case, so matching on width alone would break
    // the last one.
    const stored = [...widths.map((w) => `${copy(w)}?__WB_REVISION__=abc`), `${origin}thumbnails/g/file_2-540.webp`];
    expect(await answer(copy(asked), stored)).toBe(found === undefined ? undefined : `${copy(found)}?__WB_REVISION__=abc`);
  });

  it('finds a copy at any width the build bakes', async () => {
    // Asks for a width other than the stored one, since the handler skips the asked width itself;
    // a baked width missing from its fixed list fails here.
    for (const w of COVER_WIDTHS) expect(await answer(copy(w === COVER_WIDTHS[0] ? COVER_WIDTHS[1] : COVER_WIDTHS[0]), [copy(w)])).toBe(copy(w));
  });

  it('leaves what is not a baked copy alone', async () => {
    expect(await answer(`${origin}thumbnails/g/file_1.webp`, [copy(540)])).toBeUndefined();
  });
});
