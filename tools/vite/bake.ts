// What the build works out once so that the phone need not: each picture's pixel size, a
// thumbnail at grid-tile resolution and a colour to show until that thumbnail decodes.
import os from 'node:os';
import sharp from 'sharp';
import type { AssetInfo } from '../../src/definition/assets.ts';
import type { Problem } from '../../src/definition/validate.ts';

/**
 * Shorter side of a thumbnail, in pixels. A tile is half a 360-wide phone, ~178 CSS px, which is
 * ~534 device pixels at 3x; 480 looks sharp there and keeps a 2,000-picture gallery light.
 */
export const THUMB_SIDE = 480;
const THUMB_QUALITY = 72;

/** Where the thumbnail of an asset lands in the site. */
export function thumbPath(assetPath: string): string {
  return `thumbnails/${assetPath.replace(/^downloaded_assets\//, '').replace(/\.[^./]+$/, '')}.webp`;
}

function hex(n: number): string {
  return Math.round(n).toString(16).padStart(2, '0');
}

async function bakeOne(assetPath: string, file: string): Promise<{ info: AssetInfo; thumb?: Buffer }> {
  try {
    const meta = await sharp(file).metadata();
    // EXIF orientations 5-8 swap the displayed width and height.
    const swap = (meta.orientation ?? 1) >= 5;
    const width = (swap ? meta.height : meta.width) ?? 0;
    const height = (swap ? meta.width : meta.height) ?? 0;
    // The first frame of an animation is what a tile shows before the picture itself is opened.
    const upright = sharp(file, { animated: false }).rotate();
    const thumb = await upright
      .clone()
      .resize({ width: THUMB_SIDE, height: THUMB_SIDE, fit: 'outside', withoutEnlargement: true })
      .webp({ quality: THUMB_QUALITY, effort: 3 })
      .toBuffer();
    const { data } = await sharp(thumb).resize(1, 1, { fit: 'fill' }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const placeholder = `#${hex(data[0] ?? 0)}${hex(data[1] ?? 0)}${hex(data[2] ?? 0)}`;
    return {
      info: { url: assetPath, width, height, thumbUrl: thumbPath(assetPath), placeholder },
      thumb,
    };
  } catch {
    // An unreadable picture is not a definition error: the app shows it as a broken tile.
    return { info: { url: assetPath, width: 0, height: 0 } };
  }
}

export async function bakeAssets(
  files: Map<string, string>,
): Promise<{ assets: Record<string, AssetInfo>; problems: Problem[]; extraFiles: Map<string, Buffer> }> {
  const assets: Record<string, AssetInfo> = {};
  const problems: Problem[] = [];
  const extraFiles = new Map<string, Buffer>();
  const queue = [...files];
  // sharp has its own thread pool; a few pictures in flight keep it busy without holding
  // thousands of decoded pictures in memory at once.
  const workers = Math.max(2, Math.min(8, os.availableParallelism()));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [assetPath, file] = next;
        const { info, thumb } = await bakeOne(assetPath, file);
        assets[assetPath] = info;
        if (thumb && info.thumbUrl) extraFiles.set(info.thumbUrl, thumb);
      }
    }),
  );
  return { assets, problems, extraFiles };
}
