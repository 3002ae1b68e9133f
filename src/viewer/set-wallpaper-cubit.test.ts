/*
 * Runs the wallpaper cubit against files held in memory and a mocked service call whose reply each
 * test picks. `setup` gives each case its own files, mocks and cubit, and records the emitted
 * states in order. The tests then compare the call made, the states and their texts, and whether
 * the temporary file is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/files/memory.ts';
import type { WallpaperService } from '../platform/wallpaper/types.ts';
import { SetWallpaperCubit, WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT } from './set-wallpaper-cubit.ts';
import { SetWallpaperLoading, WallpaperSet, WallpaperSettingError, type SetWallpaperState } from './set-wallpaper-state.ts';
import { WallpaperLocation } from './wallpaper-location.ts';

/**
 * `reply` picks the case: resolving to true is success, to false a refusal, and rejecting is a
 * failed call. Without `outcomeTexts` the cubit falls back to its own texts.
 */
async function setup(reply: () => Promise<boolean>, outcomeTexts?: WallpaperService['outcomeTexts'], onAnswer?: (file: string, applied: boolean, message: string) => void) {
  const files = new MemoryFiles('/cache');
  // The one file in the store, so a size of 0 later means it was deleted and 1 that it was left.
  const file = await (await files.temporaryDirectory()).write('cropped_image_1.jpg', new Uint8Array([9]));
  const call = vi.fn<WallpaperService['call']>(reply);
  const log = vi.fn();
  const cubit = new SetWallpaperCubit({ call, outcomeTexts }, files, log, onAnswer);
  const seen: SetWallpaperState[] = [];
  // The expected lists start at the loading state: subscribing does not deliver the initial one.
  cubit.subscribe((s) => seen.push(s));
  return { files, file, call, log, cubit, seen };
}

describe('SetWallpaperCubit', () => {
  it.each([
    [WallpaperLocation.homeScreen, 'set_home_wallpaper_file'],
    [WallpaperLocation.lockScreen, 'set_lock_wallpaper_file'],
    [WallpaperLocation.both, 'set_both_wallpaper_file'],
  ])('%s makes one call %s, then deletes the file', async (location, method) => {
    const { files, file, call, cubit, seen } = await setup(() => Promise.resolve(true));
    await cubit.setWallpaper(file, location);
    // Compares the whole list of calls, so setting both screens by two calls, home and then lock,
    // would fail here.
    expect(call.mock.calls).toEqual([[method, { url: file, goToHome: false }]]);
    expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperSet(WALLPAPER_SET_TEXT)]);
    expect(files.files.size).toBe(0);
  });

  // A refusal is still an answer from the platform, so the cubit goes on to the deletion as it
  // does after a success.
  it('reports a refusal, still deleting the file', async () => {
    const { files, file, cubit, seen } = await setup(() => Promise.resolve(false));
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperSettingError(WALLPAPER_ERROR_TEXT)]);
    expect(files.files.size).toBe(0);
  });

  // The rejection jumps from the call to the catch block, past the deletion, so the file is still
  // there.
  it('logs a failing call as a refusal and leaves the file', async () => {
    const { files, file, log, cubit } = await setup(() => Promise.reject(new Error('no service')));
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(cubit.state).toEqual(new WallpaperSettingError(WALLPAPER_ERROR_TEXT));
    expect(log).toHaveBeenCalledWith('Error: no service');
    expect(files.files.size).toBe(1);
  });

  // Guards against a second, equal success being swallowed. The first call deletes the file, so it
  // is written again; the states run loading, set, loading, set.
  it('announces a repeated success again', async () => {
    const { files, cubit, seen } = await setup(() => Promise.resolve(true));
    const dir = await files.temporaryDirectory();
    await cubit.setWallpaper(await dir.write('a', new Uint8Array([1])), WallpaperLocation.homeScreen);
    await cubit.setWallpaper(await dir.write('a', new Uint8Array([1])), WallpaperLocation.homeScreen);
    expect(seen.filter((s) => s instanceof WallpaperSet)).toHaveLength(2);
  });

  it.each([
    [true, new WallpaperSet('saved')],
    [false, new WallpaperSettingError('not saved')],
  ])('tells the outcome in the texts of a service that does something else (applied %s)', async (applied, state) => {
    // The answer kept ahead of the notice, for a page that goes before it, is in the same words.
    const onAnswer = vi.fn();
    // These texts replace the cubit's defaults for success and failure alike.
    const { file, cubit } = await setup(() => Promise.resolve(applied), { done: 'saved', failed: 'not saved' }, onAnswer);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(cubit.state).toEqual(state);
    // The callback must get the very message that the final state carries.
    expect(onAnswer).toHaveBeenCalledWith(file, applied, state.message);
  });
});
