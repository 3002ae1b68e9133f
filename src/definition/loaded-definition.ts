// What the build hands the app: the definition it validated and baked.
import type { PackedPhotoList } from './asset-rows.ts';
import type { AssetTable } from './assets.ts';
import type { Problem } from './problem.ts';

export interface LoadedDefinition {
  document: unknown;
  assets: AssetTable;
  problems: readonly Problem[];
  /** Galleries' lists that the build keeps apart from the start, with their asset rows, by entry name. */
  photoLists?: Readonly<Record<string, () => Promise<{ default: PackedPhotoList }>>>;
}
