/*
 * Picks the share implementation by platform: on the web one that reads the shared files through
 * the file service, elsewhere the native sheet, which needs none.
 */
import { Capacitor } from '@capacitor/core';
import type { FileService } from '../files/types.ts';
import { NativeShare } from './native.ts';
import type { ShareService } from './types.ts';
import { WebShare } from './web.ts';

export function createShareService(files: FileService): ShareService {
  return Capacitor.getPlatform() === 'web' ? new WebShare(files) : new NativeShare();
}
export type { ShareService, SharedFile, ShareOutcome } from './types.ts';
export { mimeTypeFor } from './mime.ts';
