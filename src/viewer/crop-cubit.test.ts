/*
 * Drives CropCubit with in-memory files and a mocked log, and checks the sequence of states it
 * emits. Loading is tested for success, for failures that become an error text and for faults that
 * must propagate; saving is tested for the file names it produces.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/files/memory.ts';
import { CROP_ERROR_TEXT, CropCubit, NETWORK_ERROR_TEXT } from './crop-cubit.ts';
import { CropInitial, CropLoading, CroppingError, ImageCropping, ImagePicked, type CropState } from './crop-state.ts';

/**
 * Holds emitted states only; the initial CropInitial is not in the list, because subscribing does
 * not replay it.
 */
function record(cubit: CropCubit): CropState[] {
  const seen: CropState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const bytes = new Uint8Array([1, 2, 3]);

describe('CropCubit', () => {
  it('loads the picture and opens the editor on its bytes', async () => {
    const cubit = new CropCubit(new MemoryFiles(), vi.fn());
    const seen = record(cubit);
    const load = vi.fn().mockResolvedValue(bytes);
    await cubit.startCropping({ load }, 'gallery/a.jpg');
    expect(load).toHaveBeenCalledWith('gallery/a.jpg');
    expect(seen).toEqual([new CropLoading(), new ImageCropping(bytes)]);
  });

  // Both rows end in CroppingError and differ only in the text: a TypeError saying 'Failed to
  // fetch' counts as a network failure, while the 404 gets the general message.
  it.each([
    ['a dropped connection', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT],
    ['a missing asset', new Error('Unable to load asset: "x" (404)'), CROP_ERROR_TEXT],
  ])('turns %s into its error text and logs it', async (_, failure, text) => {
    const log = vi.fn();
    const cubit = new CropCubit(new MemoryFiles(), log);
    const seen = record(cubit);
    await cubit.startCropping({ load: () => Promise.reject(failure) }, 'a.jpg');
    expect(seen).toEqual([new CropLoading(), new CroppingError(text)]);
    expect(log).toHaveBeenCalledWith(String(failure));
  });

  it('lets a fault of our own propagate', async () => {
    const cubit = new CropCubit(new MemoryFiles(), vi.fn());
    // Also a TypeError, like the dropped connection above, so the class alone does not decide:
    // this message marks a programming fault and the promise rejects.
    await expect(cubit.startCropping({ load: () => Promise.reject(new TypeError('x is undefined')) }, 'a.jpg')).rejects.toThrow(
      'x is undefined',
    );
    // The loading state was emitted before the failure, and no error state follows it.
    expect(cubit.state).toEqual(new CropLoading());
  });

  it('stores a crop under a stable name per picture, the latest crop winning', async () => {
    const files = new MemoryFiles('/cache');
    const cubit = new CropCubit(files, vi.fn());
    await cubit.saveCroppedImage(new Uint8Array([1]), 'g/a.jpg');
    const first = (cubit.state as ImagePicked).file;
    await cubit.saveCroppedImage(new Uint8Array([2]), 'g/a.jpg');
    expect((cubit.state as ImagePicked).file).toBe(first);
    expect(first).toMatch(/^\/cache\/cropped_image_\d+\.jpg$/);
    // The same picture path gives the same file name, so the second crop replaces the bytes [1]
    // with [2] and one entry remains.
    expect([...files.files.entries()]).toEqual([[first, new Uint8Array([2])]]);
    await cubit.saveCroppedImage(new Uint8Array([3]), 'g/b.jpg');
    // Another path hashes to another name, so this crop is added beside the first.
    expect(files.files.size).toBe(2);
  });

  it('goes back to the pager on cancel and shows the loading state on crop', () => {
    const cubit = new CropCubit(new MemoryFiles(), vi.fn());
    const seen = record(cubit);
    cubit.showCropLoading();
    cubit.cancelCropping();
    expect(seen).toEqual([new CropLoading(), new CropInitial()]);
  });
});
