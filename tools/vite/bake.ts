// What the build works out once so that the phone need not: each picture's pixel size, square
// copies at the widths a tile or a cover is drawn at, a screen-sized copy for the pager and a
// colour to show until a copy decodes. Baked files are kept in a cache folder by content, so a
// rebuild only bakes pictures it has not seen; nothing is held in memory past one picture.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import type { AssetInfo } from '../../src/definition/assets.ts';

/** Long side of the pager's copy: a phone screen at 3x, a little over. */
export const SCREEN_SIDE = 2560;

/** The size of the screen-sized copy of a picture: its shape, the long side at SCREEN_SIDE at most. */
export function screenSize(width: number, height: number): [number, number] {
  const scale = Math.min(1, SCREEN_SIDE / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}


/**
 * Widths of the square copies. Steps of about a fifth, so whatever a phone asks for (a tile of a
 * 360-wide phone is ~178 CSS px: 178, 356 and 534 device px at 1x-3x; in landscape ~398) the next
 * width up is close. Gallery tiles stop at 1440 (two columns of a landscape phone at 3x).
 */
export const TILE_WIDTHS = [160, 240, 320, 400, 540, 640, 800, 960, 1200, 1440] as const;
/** Covers can span a whole landscape screen. */
export const COVER_WIDTHS = [...TILE_WIDTHS, 1800, 2160] as const;
/** The copy a plain `src` names: a two-column tile at 3x. */
export const DEFAULT_TILE = 540;
const TILE_QUALITY = 72;
const SCREEN_QUALITY = 80;
/** Bumped whenever a baked file would come out differently: old cache entries are then left unused. */
const RECIPE = `2 q${TILE_QUALITY}/${SCREEN_QUALITY} s${SCREEN_SIDE} sharp${sharp.versions.sharp} vips${sharp.versions.vips}`;

/** Where a square copy of an asset lands in the site. */
export function thumbPath(assetPath: string, width: number = DEFAULT_TILE): string {
  return `thumbnails/${assetPath.replace(/^downloaded_assets\//, '').replace(/\.[^./]+$/, '')}-${width}.webp`;
}

/**
 * Where the screen-sized copy lands: beside the picture itself, so that it is kept for offline
 * use as the picture is.
 */
export function screenPath(assetPath: string): string {
  return `${assetPath.replace(/\.[^./]+$/, '')}.screen.webp`;
}

/** The cache folder: APP_BAKE_CACHE, or under node_modules/.cache where git and npm leave it alone. */
export function defaultCacheDir(root: string = process.cwd()): string {
  return path.resolve(root, process.env.APP_BAKE_CACHE ?? 'node_modules/.cache/picture-bake');
}

export interface BakeOptions {
  /** Pictures shown as dashboard covers: they get the longer ladder. */
  covers?: ReadonlySet<string>;
  /** Pictures the pager shows: they get a screen-sized copy when the picture is larger. */
  pager?: ReadonlySet<string>;
  cacheDir?: string;
}

export interface BakeResult {
  /** Every picture's row; one that cannot be shown keeps `{ url, width: 0, height: 0 }`. */
  assets: Record<string, AssetInfo>;
  /** Why each picture that cannot be shown cannot; whether that stops the build is the caller's call. */
  failed: Map<string, string>;
  /** Files the build derived from the pictures, by site path: each a file in the cache. */
  outputs: Map<string, string>;
  /** How many pictures were baked (not found in the cache). */
  baked: number;
}

interface Meta {
  format: string;
  width: number;
  height: number;
  placeholder: string;
  /** Short side of the upright picture: the largest square there is. */
  side: number;
  /** Size of the screen-sized copy; absent when the picture itself serves. */
  screen?: [number, number];
}

function hex(n: number): string {
  return Math.round(n).toString(16).padStart(2, '0');
}

/** The widths baked for a square of `side` pixels: the ladder up to it, and the side itself when it falls between. */
export function ladderFor(side: number, cover: boolean): number[] {
  const ladder: readonly number[] = cover ? COVER_WIDTHS : TILE_WIDTHS;
  const widths = ladder.filter((w) => w <= side);
  const top = ladder[ladder.length - 1]!;
  if (side < top && !widths.includes(side) && side > 0) widths.push(side);
  return widths;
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

/** Why a file cannot be shown: it keeps its table row (a broken tile) and the reason. */
class PictureFailure extends Error {}

async function readMeta(file: string): Promise<Meta> {
  if (fs.statSync(file).size === 0) throw new PictureFailure('an empty file');
  let meta: Metadata;
  try {
    meta = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    throw new PictureFailure('not a picture');
  }
  if (!(meta.format in SHOWN_FORMATS)) {
    throw new PictureFailure(`not a ${Object.values(SHOWN_FORMATS).join(', ')} picture (${meta.format})`);
  }
  if ((meta.width ?? 0) * (meta.height ?? 0) > MAX_PICTURE_PIXELS) {
    const mp = Math.floor(MAX_PICTURE_PIXELS / 1e6);
    throw new PictureFailure(`too large to decode (${meta.width} x ${meta.height} pixels, more than ${mp} megapixels)`);
  }
  // EXIF orientations 5-8 swap the displayed width and height.
  const orientation = meta.orientation ?? 1;
  const swap = orientation >= 5;
  const width = (swap ? meta.height : meta.width) ?? 0;
  const height = (swap ? meta.width : meta.height) ?? 0;
  if (!width || !height) throw new PictureFailure('not a picture');
  const animated = (meta.pages ?? 1) > 1;
  const needsCopy = Math.max(width, height) > SCREEN_SIDE || orientation !== 1;
  return {
    format: meta.format,
    width,
    height,
    placeholder: '',
    side: Math.min(width, height),
    // An animation plays in the pager as it is; a copy would keep its first frame only.
    ...(needsCopy && !animated ? { screen: screenSize(width, height) } : {}),
  };
}

async function writeAtomic(file: string, data: Buffer | string): Promise<void> {
  const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await fs.promises.writeFile(tmp, data);
  await fs.promises.rename(tmp, file);
}

/** One picture's entry in the cache: its folder holds meta.json and the copies baked so far. */
class CacheEntry {
  constructor(readonly dir: string) {}
  tile = (w: number) => path.join(this.dir, `t${w}.webp`);
  screen = () => path.join(this.dir, 'screen.webp');
  metaFile = () => path.join(this.dir, 'meta.json');

  async meta(): Promise<Meta | undefined> {
    try {
      return JSON.parse(await fs.promises.readFile(this.metaFile(), 'utf8')) as Meta;
    } catch {
      return undefined;
    }
  }
}

/** Remembers each file's content hash by size and modification time, so unchanged pictures are not read again. */
class HashIndex {
  private entries: Record<string, [number, number, string]> = {};
  private dirty = false;
  constructor(private readonly file: string) {
    try {
      this.entries = JSON.parse(fs.readFileSync(file, 'utf8')) as typeof this.entries;
    } catch {
      // No index yet, or a broken one: everything is hashed afresh.
    }
  }

  async hash(file: string): Promise<string> {
    const stat = await fs.promises.stat(file);
    const known = this.entries[file];
    if (known && known[0] === stat.size && known[1] === stat.mtimeMs) return known[2];
    const digest = createHash('sha256');
    digest.update(RECIPE);
    for await (const chunk of fs.createReadStream(file)) digest.update(chunk as Buffer);
    const hash = digest.digest('hex').slice(0, 32);
    this.entries[file] = [stat.size, stat.mtimeMs, hash];
    this.dirty = true;
    return hash;
  }

  save(): void {
    if (this.dirty) fs.writeFileSync(this.file, JSON.stringify(this.entries));
  }
}

async function bakeInto(
  entry: CacheEntry,
  file: string,
  cover: boolean,
  withScreen: boolean,
): Promise<{ meta: Meta; widths: number[]; baked: boolean }> {
  let meta = await entry.meta();
  let baked = false;
  if (!meta) {
    meta = await readMeta(file);
    baked = true;
  }
  const widths = ladderFor(meta.side, cover);
  const missing = widths.filter((w) => !fs.existsSync(entry.tile(w)));
  if (missing.length > 0 || !meta.placeholder) {
    baked = true;
    fs.mkdirSync(entry.dir, { recursive: true });
    const side = Math.max(...widths, 1);
    // One decode to the largest square (JPEG shrinks on load); the smaller ones come from it.
    // The first frame of an animation is what a tile shows before the picture itself is opened.
    // It reads the whole picture, so a truncated file fails here (and is never cached).
    let decoded;
    try {
      decoded = await sharp(file, { animated: false, limitInputPixels: MAX_PICTURE_PIXELS })
        .rotate()
        .resize(side, side, { fit: 'cover', position: 'centre' })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
    } catch {
      // The decoder's own words vary with its threads; the reason is what the user can act on.
      throw new PictureFailure(`a damaged or truncated ${SHOWN_FORMATS[meta.format] ?? meta.format} picture`);
    }
    const { data, info } = decoded;
    const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
    for (const w of missing) {
      const webp = await sharp(data, raw)
        .resize(w, w)
        .webp({ quality: TILE_QUALITY, effort: 3 })
        .toBuffer();
      await writeAtomic(entry.tile(w), webp);
    }
    if (!meta.placeholder) {
      const px = await sharp(data, raw).resize(1, 1, { fit: 'fill' }).raw().toBuffer();
      meta.placeholder = `#${hex(px[0] ?? 0)}${hex(px[1] ?? 0)}${hex(px[2] ?? 0)}`;
    }
  }
  if (withScreen && meta.screen && !fs.existsSync(entry.screen())) {
    baked = true;
    fs.mkdirSync(entry.dir, { recursive: true });
    const [w, h] = meta.screen;
    const webp = await sharp(file, { animated: false, limitInputPixels: MAX_PICTURE_PIXELS })
      .rotate()
      .resize(w, h, { fit: 'fill' })
      .webp({ quality: SCREEN_QUALITY, effort: 2 })
      .toBuffer();
    await writeAtomic(entry.screen(), webp);
  }
  // Written last: an entry with a meta.json has everything it names.
  if (baked) await writeAtomic(entry.metaFile(), JSON.stringify(meta));
  return { meta, widths, baked };
}

/**
 * Bakes every picture in `files` (asset path -> file), a few at a time: sharp has its own thread
 * pool, and a few pictures in flight keep it busy without holding many decoded pictures at once.
 */
export async function bakeAssets(files: Map<string, string>, options: BakeOptions = {}): Promise<BakeResult> {
  const cacheDir = path.join(options.cacheDir ?? defaultCacheDir(), 'v1');
  fs.mkdirSync(cacheDir, { recursive: true });
  const index = new HashIndex(path.join(cacheDir, 'index.json'));
  const assets: Record<string, AssetInfo> = {};
  const outputs = new Map<string, string>();
  const failed = new Map<string, string>();
  let baked = 0;
  const queue = [...files];
  const workers = Math.max(2, Math.min(8, os.availableParallelism()));
  // libvips' operation cache would keep recent pictures around; each one is used once here.
  const cache = sharp.cache();
  sharp.cache(false);
  try {
    await Promise.all(
      Array.from({ length: workers }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const [assetPath, file] = next;
          try {
            const hash = await index.hash(file);
            const entry = new CacheEntry(path.join(cacheDir, hash.slice(0, 2), hash));
            const cover = options.covers?.has(assetPath) ?? false;
            const withScreen = options.pager?.has(assetPath) ?? true;
            const { meta, widths, baked: fresh } = await bakeInto(entry, file, cover, withScreen);
            if (fresh) baked++;
            const tile = widths.includes(DEFAULT_TILE) ? DEFAULT_TILE : widths[widths.length - 1]!;
            for (const w of widths) outputs.set(thumbPath(assetPath, w), entry.tile(w));
            const screen = withScreen && meta.screen && !files.has(screenPath(assetPath)) ? meta.screen : undefined;
            if (screen) outputs.set(screenPath(assetPath), entry.screen());
            assets[assetPath] = {
              url: assetPath,
              width: meta.width,
              height: meta.height,
              thumbUrl: thumbPath(assetPath, tile),
              tiles: widths,
              ...(screen ? { screen: { url: screenPath(assetPath), width: screen[0], height: screen[1] } } : {}),
              placeholder: meta.placeholder,
            };
          } catch (e) {
            assets[assetPath] = { url: assetPath, width: 0, height: 0 };
            failed.set(assetPath, e instanceof PictureFailure ? e.message : `not a picture (${(e as Error).message})`);
          }
        }
      }),
    );
  } finally {
    sharp.cache(cache.memory.max > 0 ? { memory: cache.memory.max, files: cache.files.max, items: cache.items.max } : false);
    index.save();
  }
  // Table order follows the definition, not the order the workers finished in.
  const ordered: Record<string, AssetInfo> = {};
  for (const p of files.keys()) ordered[p] = assets[p]!;
  return { assets: ordered, failed, outputs, baked };
}

/**
 * Puts `outputs` (site path -> file) under `outDir`, a few at a time: as hard links where the
 * file system allows (cache files are only ever replaced, never written in place), else copies.
 */
export async function writeOutputs(outputs: Iterable<[string, string]>, outDir: string): Promise<void> {
  const queue = [...outputs];
  const made = new Set<string>();
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [site, file] = next;
        const target = path.join(outDir, ...site.split('/'));
        const dir = path.dirname(target);
        if (!made.has(dir)) {
          await fs.promises.mkdir(dir, { recursive: true });
          made.add(dir);
        }
        try {
          await fs.promises.link(file, target);
        } catch {
          await fs.promises.copyFile(file, target);
        }
      }
    }),
  );
}
