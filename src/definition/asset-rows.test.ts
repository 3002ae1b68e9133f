/*
 * Checks that an asset row survives packing and unpacking, and that the packed form is much
 * shorter. The baked helper makes a row whose addresses follow the naming rules, and each case
 * varies it through the extra fields. Rows that break the rules must pass through whole, and null
 * rows must leave no entry.
 */
import { describe, expect, it } from 'vitest';
import type { AssetInfo } from './assets.ts';
import { packRow, screenFile, thumbFile, unpackPhotoList, type PackedPhotoList } from './asset-rows.ts';

const photo = (image: string) => ({ image, title: 't', description: '', fileName: 'f.jpg' });
const base = './';
const baked = (p: string, extra: Partial<AssetInfo> = {}): AssetInfo => ({
  url: base + p,
  width: 3000,
  height: 4000,
  thumbUrl: base + thumbFile(p, 540),
  tiles: [180, 360, 540, 800, 1200],
  screen: { url: base + screenFile(p), width: 1080, height: 1440 },
  placeholder: '#a0b0c0',
  ...extra,
});

describe('asset rows of a gallery list', () => {
  const a = 'downloaded_assets/g/file_1.jpg';
  it.each<[string, AssetInfo]>([
    ['a baked photo with a screen copy', baked(a)],
    ['a picture smaller than the screen', baked(a, { screen: undefined, width: 540, height: 960, tiles: [180, 360, 540] })],
    ['a picture whose square copy is its own side', baked(a, { thumbUrl: base + thumbFile(a, 150), tiles: [150] })],
    ['a picture that cannot be shown', { url: base + a, width: 0, height: 0 }],
  ])('packs %s small and gives it back as it was', (_, info) => {
    // The JSON round trip drops keys set to undefined, such as screen in the second case. The
    // first case packs to [3000, 4000, '#a0b0c0', [180, 360, 540, 800, 1200], 540, 1080, 1440],
    // its 540 read from the thumbUrl's name.
    const row = packRow(JSON.parse(JSON.stringify(info)) as AssetInfo, a, base);
    expect(Array.isArray(row)).toBe(true);
    const list: PackedPhotoList = { photos: [photo(a)], base, rows: [row] };
    expect(unpackPhotoList(JSON.parse(JSON.stringify(list)) as PackedPhotoList).assets[a]).toEqual(JSON.parse(JSON.stringify(info)));
    expect(JSON.stringify(row).length).toBeLessThan(JSON.stringify(info).length / 3);
  });

  it('keeps a row that does not follow the naming whole', () => {
    const odd = baked(a, { url: 'https://cdn.example/x.jpg' });
    expect(packRow(odd, a, base)).toBe(odd);
    // The second picture's row is null, so its path gets no key in the unpacked table.
    const list: PackedPhotoList = { photos: [photo(a), photo('downloaded_assets/g/missing.jpg')], base, rows: [odd, null] };
    expect(unpackPhotoList(list).assets).toEqual({ [a]: odd });
  });
});
