import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/memory.ts';
import { WebShare } from './web.ts';

async function setup(nav: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  const files = new MemoryFiles('/cache');
  // The three bytes written here are what the later size and content checks look for.
  const path = await (await files.temporaryDirectory()).write('file_17.jpg', new Uint8Array([1, 2, 3]));
  const writeText = vi.fn(() => Promise.resolve());
  const download = vi.fn(() => true);
  const share = new WebShare(files, { ...nav, clipboard: { writeText } }, download);
  return { path, share, writeText, download };
}

describe('WebShare', () => {
  it('hands the files to the share sheet where the browser can share them', async () => {
    const sent = vi.fn((_: ShareData) => Promise.resolve());
    const { path, share, download } = await setup({ share: sent, canShare: () => true });
    expect(await share.shareFiles([{ path, mimeType: 'image/jpeg' }])).toBe('shared');
    const files = sent.mock.calls[0]![0].files!;
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([['file_17.jpg', 'image/jpeg', 3]]);
    expect(download).not.toHaveBeenCalled();
  });

  it('offers a download where it cannot, and copies text to the clipboard', async () => {
    // share exists here but canShare says no, so it is canShare's answer that sends the files to
    // the download.
    const { path, share, writeText, download } = await setup({ canShare: () => false, share: vi.fn() });
    expect(await share.shareFiles([{ path, mimeType: 'image/jpeg' }])).toBe('downloaded');
    expect(download).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'file_17.jpg', 'image/jpeg');
    // With neither share nor canShare present, text goes to the clipboard.
    const bare = await setup({});
    expect(await bare.share.shareText('https://store/x?id=a', 'Check out A')).toBe('copied');
    expect(bare.writeText).toHaveBeenCalledWith('https://store/x?id=a');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('treats a closed share sheet as dismissed and other failures as failures', async () => {
    // No canShare is given, and text is then taken as shareable, so the rejection comes from share
    // itself.
    const abort = await setup({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    expect(await abort.share.shareText('t', 's')).toBe('dismissed');
    const broken = await setup({ share: () => Promise.reject(new Error('boom')) });
    await expect(broken.share.shareText('t', 's')).rejects.toThrow('boom');
  });
});
