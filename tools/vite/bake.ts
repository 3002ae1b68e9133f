// What the build works out once so that the phone need not: each picture's pixel size, a
// thumbnail at grid-tile resolution and a colour to show until that thumbnail decodes.
import fs from 'node:fs';
import os from 'node:os';
import sharp, { type Metadata } from 'sharp';
import type { AssetInfo } from '../../src/definition/assets.ts';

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

/**
 * Pixels a picture may have: sharp's own guard against decompression bombs, named so the
 * refusal can say it. A phone could not decode more for a page of the viewer either.
 */
export const MAX_PICTURE_PIXELS = 0x3fff * 0x3fff;

/** What the app's web view shows, as sharp names the formats. */
const SHOWN_FORMATS: Record<string, string> = {
  jpeg: 'JPEG',
  png: 'PNG',
  gif: 'GIF',
  webp: 'WebP',
  avif: 'AVIF',
};

function hex(n: number): string {
  return Math.round(n).toString(16).padStart(2, '0');
}

interface Baked {
  info: AssetInfo;
  thumb?: Buffer;
  /** Why the file cannot be shown, when it cannot. */
  failure?: string;
}

async function bakeOne(assetPath: string, file: string): Promise<Baked> {
  const broken = (failure: string): Baked => ({
    info: { url: assetPath, width: 0, height: 0 },
    failure,
  });
  if (fs.statSync(file).size === 0) return broken('an empty file');
  let meta: Metadata;
  try {
    meta = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    return broken('not a picture');
  }
  if (!(meta.format in SHOWN_FORMATS)) {
    return broken(`not a ${Object.values(SHOWN_FORMATS).join(', ')} picture (${meta.format})`);
  }
  if ((meta.width ?? 0) * (meta.height ?? 0) > MAX_PICTURE_PIXELS) {
    const mp = Math.floor(MAX_PICTURE_PIXELS / 1e6);
    return broken(
      `too large to decode (${meta.width} x ${meta.height} pixels, more than ${mp} megapixels)`,
    );
  }
  try {
    // EXIF orientations 5-8 swap the displayed width and height.
    const swap = (meta.orientation ?? 1) >= 5;
    const width = (swap ? meta.height : meta.width) ?? 0;
    const height = (swap ? meta.width : meta.height) ?? 0;
    // The first frame of an animation is what a tile shows before the picture itself is opened.
    // Making the thumbnail decodes the whole picture, so a truncated file fails here.
    const upright = sharp(file, { animated: false, limitInputPixels: MAX_PICTURE_PIXELS }).rotate();
    const thumb = await upright
      .clone()
      .resize({ width: THUMB_SIDE, height: THUMB_SIDE, fit: 'outside', withoutEnlargement: true })
      .webp({ quality: THUMB_QUALITY, effort: 3 })
      .toBuffer();
    const { data } = await sharp(thumb)
      .resize(1, 1, { fit: 'fill' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const placeholder = `#${hex(data[0] ?? 0)}${hex(data[1] ?? 0)}${hex(data[2] ?? 0)}`;
    return {
      info: { url: assetPath, width, height, thumbUrl: thumbPath(assetPath), placeholder },
      thumb,
    };
  } catch {
    // The decoder's own words vary with its threads; the reason is what the user can act on.
    return broken(`a damaged or truncated ${SHOWN_FORMATS[meta.format]} picture`);
  }
}

/**
 * Bakes every picture. A file that cannot be shown still gets its table row (the app draws it
 * as a broken tile) and its reason in `failed`; whether that stops the build is the caller's call.
 */
export async function bakeAssets(files: Map<string, string>): Promise<{
  assets: Record<string, AssetInfo>;
  failed: Map<string, string>;
  extraFiles: Map<string, Buffer>;
}> {
  const assets: Record<string, AssetInfo> = {};
  const failed = new Map<string, string>();
  const extraFiles = new Map<string, Buffer>();
  const queue = [...files];
  // sharp has its own thread pool; a few pictures in flight keep it busy without holding
  // thousands of decoded pictures in memory at once.
  const workers = Math.max(2, Math.min(8, os.availableParallelism()));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [assetPath, file] = next;
        const { info, thumb, failure } = await bakeOne(assetPath, file);
        assets[assetPath] = info;
        if (failure) failed.set(assetPath, failure);
        if (thumb && info.thumbUrl) extraFiles.set(info.thumbUrl, thumb);
      }
    }),
  );
  return { assets, failed, extraFiles };
}
