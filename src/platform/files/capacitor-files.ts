/*
 * Keeps temporary files in the cache directory of Capacitor's Filesystem plugin. Callers get full
 * paths from write and hand them back to read, delete and exists, which reduce them to a plain
 * name for the plugin. Names that safeFileName would change are refused, so access stays inside
 * the directory.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64, base64ToBytes } from './base64.ts';
import { safeFileName } from './safe-name.ts';
import type { FileService, TemporaryDirectory } from './types.ts';

// The web side of the plugin keeps files in IndexedDB and takes Blobs as they are; the native side
// wants base64.
const web = () => Capacitor.getPlatform() === 'web';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

class CacheDirectory implements TemporaryDirectory {
  constructor(readonly path: string) {}

  #relative(path: string): string {
    const prefix = `${this.path}/`;
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
    if (name === undefined || safeFileName(name) !== name) {
      throw new Error(`Not a file of the temporary directory: ${path}`);
    }
    return name;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (safeFileName(name) !== name) throw new Error(`Not a plain file name: ${name}`);
    const data = web() ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : bytesToBase64(bytes);
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data, recursive: true });
    return `${this.path}/${name}`;
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: this.#relative(path), directory: Directory.Cache });
    // Mirrors write: a Blob on the web, base64 text on native.
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.#relative(path), directory: Directory.Cache });
  }

  /**
   * A path outside the directory also answers false, because the error is caught here.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.#relative(path), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }
}

/** Temporary files over the file-system plugin's cache directory. */
export class CapacitorFiles implements FileService {
  #dir: Promise<TemporaryDirectory> | undefined;

  temporaryDirectory(): Promise<TemporaryDirectory> {
    // Simultaneous callers share one lookup.
    this.#dir ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => new CacheDirectory(stripScheme(uri)),
      (error: unknown) => {
        // Forgets the failed lookup so that the next call tries again.
        this.#dir = undefined;
        throw error;
      },
    );
    return this.#dir;
  }
}
