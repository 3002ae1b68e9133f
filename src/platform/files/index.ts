/*
 * Gathers the file helpers behind a single import path and hands callers the Capacitor-backed
 * service typed only as the `FileService` interface.
 */
import { CapacitorFiles } from './capacitor-files.ts';
import type { FileService } from './types.ts';

export function createFileService(): FileService {
  return new CapacitorFiles();
}
export type { FileService, TemporaryDirectory } from './types.ts';
export { MemoryFiles } from './memory.ts';
export { safeFileName } from './safe-name.ts';
export { bytesToBase64, base64ToBytes } from './base64.ts';
export { offerDownload, sniffImageType } from './download.ts';
