import fs from 'node:fs';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { cleanupScript, cssHex, pictureCacheName, pwaFacts } from './pwa.ts';

const demo = fs.readFileSync(path.join('definitions', 'demo', DEFINITION_FILE), 'utf8');

describe('what the manifest and the worker take from a definition', () => {
  it('reads the title, colours and the first gallery cover of the demo', () => {
    const doc = JSON.parse(demo);
    const facts = pwaFacts(demo)!;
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
    await Promise.all(waits);
    expect(deleted).toEqual([`${facts.applicationId}-pictures-old`]);
  });
});
