// What the build works out once so that the phone need not: each picture's pixel size.
import sharp from 'sharp';
import type { AssetInfo } from '../../src/definition/assets.ts';
import type { Problem } from '../../src/definition/validate.ts';

export async function bakeAssets(
  files: Map<string, string>,
): Promise<{ assets: Record<string, AssetInfo>; problems: Problem[]; extraFiles: Map<string, Buffer> }> {
  const assets: Record<string, AssetInfo> = {};
  const problems: Problem[] = [];
  const extraFiles = new Map<string, Buffer>();
  await Promise.all(
    [...files].map(async ([assetPath, file]) => {
      try {
        const meta = await sharp(file).metadata();
        // EXIF orientations 5-8 swap the displayed width and height.
        const swap = (meta.orientation ?? 1) >= 5;
        assets[assetPath] = {
          url: assetPath,
          width: (swap ? meta.height : meta.width) ?? 0,
          height: (swap ? meta.width : meta.height) ?? 0,
        };
      } catch {
        // An unreadable picture is not a definition error: the app shows it as a broken tile.
        assets[assetPath] = { url: assetPath, width: 0, height: 0 };
      }
    }),
  );
  return { assets, problems, extraFiles };
}
