/*
 * Keeps written files in a Map keyed by full path, which tests can seed or inspect directly.
 * Directory objects hold no bytes themselves, so those from repeated calls all see the same files.
 */
import { safeFileName } from './safe-name.ts';
import type { FileService, TemporaryDirectory } from './types.ts';

/** An in-memory temporary directory, for tests. */
export class MemoryFiles implements FileService {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly path = '/tmp/cache') {}

  temporaryDirectory(): Promise<TemporaryDirectory> {
    const files = this.files;
    const root = this.path;
    return Promise.resolve({
      path: root,
      write(name, bytes) {
        // `a/b.jpg` reduces to `b.jpg`, which differs from the input, so it is rejected rather
        // than silently renamed.
        if (safeFileName(name) !== name) return Promise.reject(new Error(`Not a plain file name: ${name}`));
        // Stored as a copy, so later changes to the caller's array don't reach the file.
        files.set(`${root}/${name}`, bytes.slice());
        return Promise.resolve(`${root}/${name}`);
      },
      read(path) {
        const bytes = files.get(path);
        return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error('File does not exist.'));
      },
      delete(path) {
        return files.delete(path) ? Promise.resolve() : Promise.reject(new Error('File does not exist.'));
      },
      exists: (path) => Promise.resolve(files.has(path)),
    } satisfies TemporaryDirectory);
  }
}
