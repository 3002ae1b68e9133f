/*
 * Runs ShareHelper against in-memory files and a faked share service, so both the stored bytes and
 * the arguments of the share call can be checked. The cases cover how a given file name becomes a
 * stored name and a MIME type, what a repeated share does to the stored file, and which message
 * follows when a store link could only be copied.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../definition/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import { MemoryFiles } from '../platform/files/memory.ts';
import type { ShareService } from '../platform/share/types.ts';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { LINK_COPIED_TEXT, ShareHelper } from './share-helper.ts';

function fakeShare(outcome: 'shared' | 'copied' = 'shared') {
  return {
    shareText: vi.fn<ShareService['shareText']>(() => Promise.resolve(outcome)),
    shareFiles: vi.fn<ShareService['shareFiles']>(() => Promise.resolve(outcome)),
  };
}

describe('ShareHelper', () => {
  // Each row holds the given name, the stored name and the MIME type. Slashes and backslashes both
  // count as separators and only the last segment is kept, so '../../etc/passwd' is stored as
  // /cache/passwd. The extension decides the type whatever its case; without one it is
  // application/octet-stream.
  it.each([
    ['file_17.jpg', 'file_17.jpg', 'image/jpeg'],
    ['picture.PNG', 'picture.PNG', 'image/png'],
    ['notes', 'notes', 'application/octet-stream'],
    ['../../etc/passwd', 'passwd', 'application/octet-stream'],
    ['a\\..\\evil.webp', 'evil.webp', 'image/webp'],
  ])('shares %s as %s (%s) from the temporary directory', async (given, stored, mimeType) => {
    const files = new MemoryFiles('/cache');
    const share = fakeShare();
    await new ShareHelper({ services: { files, share } }).shareImageBytes(new Uint8Array([1, 2]), given);
    expect(share.shareFiles.mock.calls).toEqual([[[{ path: `/cache/${stored}`, mimeType }]]]);
    expect(files.files.get(`/cache/${stored}`)).toEqual(new Uint8Array([1, 2]));
  });

  it('replaces the file when the same picture is shared twice', async () => {
    const files = new MemoryFiles('/cache');
    const helper = new ShareHelper({ services: { files, share: fakeShare() } });
    await helper.shareImageBytes(new Uint8Array([1]), 'a.jpg');
    await helper.shareImageBytes(new Uint8Array([2]), 'a.jpg');
    // Compares all stored files, so a second copy under another name would fail here too.
    expect([...files.files.values()]).toEqual([new Uint8Array([2])]);
  });

  it('shares the store link with its subject, and says so when it was only copied', async () => {
    const app = buildAppModel(new AppDefinition(fixtureDocument(), configOnlyAdUnits), new AssetBundle({}));
    const share = fakeShare('copied');
    const notify = vi.fn();
    await ShareHelper.shareApp(app, { services: { files: new MemoryFiles(), share }, notify });
    expect(share.shareText.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=com.example.fixture', 'Check out Fixture App on Google Play!'],
    ]);
    expect(notify).toHaveBeenCalledWith(LINK_COPIED_TEXT);
  });
});
