// A gallery's list carries an asset row for each of its pictures. As objects with their addresses
// spelt out, the rows weighed about twice the list itself, and a 20,000-picture gallery came past
// what the offline cache takes for one file: the rows travel packed, with only what cannot be
// worked out from the picture's own path, and are unpacked once the list is loaded.
import type { AssetInfo, AssetTable } from './assets.ts';
import type { PhotoData } from './schema.ts';

/** Where a square copy of a picture lands in the site, `width` pixels wide. */
export function thumbFile(assetPath: string, width: number): string {
  return `thumbnails/${assetPath.replace(/^downloaded_assets\//, '').replace(/\.[^./]+$/, '')}-${width}.webp`;
}

/** Where the screen-sized copy lands: beside the picture itself, so it is kept for offline use as the picture is. */
export function screenFile(assetPath: string): string {
  return `${assetPath.replace(/\.[^./]+$/, '')}.screen.webp`;
}

/**
 * One picture's row: [width, height, placeholder ('' for none), square copies' widths, the width a
 * plain `src` names (0 for no square copy), and the screen copy's width and height when there is
 * one]. A row that does not follow the naming above travels whole.
 */
export type PackedRow = [number, number, string, number[], number] | [number, number, string, number[], number, number, number];

/** A gallery's list as its module carries it: the rows in the pictures' order, null where a picture has none. */
export interface PackedPhotoList<P extends { image: string } = PhotoData> {
  photos: readonly P[];
  base: string;
  rows: readonly (PackedRow | AssetInfo | null)[];
}

function unpackRow(row: PackedRow, assetPath: string, base: string): AssetInfo {
  const [width, height, placeholder, tiles, tile, screenWidth, screenHeight] = row;
  return {
    url: base + assetPath,
    width,
    height,
    ...(tile ? { thumbUrl: base + thumbFile(assetPath, tile) } : {}),
    ...(tiles.length ? { tiles } : {}),
    ...(screenWidth && screenHeight ? { screen: { url: base + screenFile(assetPath), width: screenWidth, height: screenHeight } } : {}),
    ...(placeholder ? { placeholder } : {}),
  };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Packs `info`, the row of the picture at `assetPath` with addresses under `base`; the row itself where packing would not give it back. */
export function packRow(info: AssetInfo, assetPath: string, base: string): PackedRow | AssetInfo {
  const tile = Number(info.thumbUrl?.match(/-(\d+)\.webp$/)?.[1] ?? 0);
  const head: [number, number, string, number[], number] = [info.width, info.height, info.placeholder ?? '', [...(info.tiles ?? [])], tile];
  const packed: PackedRow = info.screen ? [...head, info.screen.width, info.screen.height] : head;
  // Key order aside, the unpacked row must be the row: anything else travels as it is.
  const canonical = (i: AssetInfo) => Object.fromEntries(Object.entries(i).sort(([a], [b]) => a.localeCompare(b)));
  return same(canonical(unpackRow(packed, assetPath, base)), canonical(info)) ? packed : info;
}

/** The list with its asset rows by path, as the app's asset bundle takes them. */
export function unpackPhotoList<P extends { image: string }>(list: PackedPhotoList<P>): { photos: readonly P[]; assets: AssetTable } {
  const assets: Record<string, AssetInfo> = {};
  list.photos.forEach((photo, i) => {
    const row = list.rows[i];
    if (row) assets[photo.image] = Array.isArray(row) ? unpackRow(row, photo.image, list.base) : row;
  });
  return { photos: list.photos, assets };
}
