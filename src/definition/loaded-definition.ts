// What the build hands the app: the definition it validated and baked.
import type { AssetTable } from './assets.ts';
import type { Problem } from './problem.ts';
import type { PhotoData } from './schema.ts';

export interface LoadedDefinition {
  document: unknown;
  assets: AssetTable;
  problems: readonly Problem[];
  /** Galleries' lists that the build keeps apart from the start, with their asset rows, by entry name. */
  photoLists?: Readonly<Record<string, () => Promise<{ default: PhotoList }>>>;
}

/** A gallery's list as the build hands it over: its pictures and their asset rows. */
export interface PhotoList {
  photos: readonly PhotoData[];
  assets: AssetTable;
}
