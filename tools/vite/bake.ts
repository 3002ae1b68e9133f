// What the build works out once so that the phone need not: each picture's pixel size, square
// copies at the widths a tile or a cover is drawn at, a screen-sized copy for the pager and a
// colour to show until a copy decodes. Baked files are kept in a cache folder by content, so a
// rebuild only bakes pictures it has not seen; nothing is held in memory past one picture.
import { fork, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp, { type Metadata, type OutputInfo } from 'sharp';
import { fsFailureAdvice } from '../fs-failure.ts';
import type { AssetInfo } from '../../src/definition/assets.ts';
import { screenFile, thumbFile } from '../../src/definition/asset-rows.ts';

/**
 * The pager's copy is drawn to fill a 360 x 800 phone at 3x, upright or turned: the picture at the
 * largest size that fits 1080 x 2400 or 2400 x 1080, never larger than itself. A pinch past it
 * brings the picture itself.
 */
export const SCREEN = { long: 2400, short: 1080 } as const;

/** The size of the screen-sized copy of a picture: its shape, as large as it fills the screen either way up. */
export function screenSize(width: number, height: number): [number, number] {
  const upright = Math.min(SCREEN.short / width, SCREEN.long / height);
  const turned = Math.min(SCREEN.long / width, SCREEN.short / height);
  const scale = Math.min(1, Math.max(upright, turned));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/**
 * Widths of the square copies: what a tile of the two-column grid is drawn at on a 360 x 800
 * phone at 1x-3x, upright and turned. Upright a tile is (360 - 4) / 2 = 178 CSS px: 178, 356 and
 * 534 device px; turned (800 - 4) / 2 = 398: 398, 796 and 1194. Each is rounded up to the next
 * width; 398 at 1x takes the 540 (a third over, on the rarest of the six). The browser picks the
 * smallest copy as wide as the tile, so a wider phone gets the next one up.
 */
export const TILE_WIDTHS = [180, 360, 540, 800, 1200] as const;
/**
 * Covers span up to the whole screen: 360 and 800 CSS px at 1x-3x add 1080 and 1600, and 2160
 * for a turned phone at 3x (2400 wide; the largest copy, as sharp as a cover needs at that size).
 */
export const COVER_WIDTHS = [180, 360, 540, 800, 1080, 1200, 1600, 2160] as const;
/** The copy a plain `src` names: a two-column tile at 3x. */
export const DEFAULT_TILE = 540;
/**
 * WebP quality by width: the large copies are drawn at 3x, or on a turned phone, where a
 * coarser step does not show, and they are most of what the package carries.
 */
const TILE_QUALITY = (w: number) => (w >= 1080 ? 64 : w >= 800 ? 68 : 72);
const SCREEN_QUALITY = 76;
/** Bumped whenever a baked file would come out differently: old cache entries are then left unused. */
const RECIPE = `4 q${TILE_QUALITY(0)}-${TILE_QUALITY(2160)}/${SCREEN_QUALITY} s${SCREEN.short}x${SCREEN.long} sharp${sharp.versions.sharp} vips${sharp.versions.vips}`;

/** Where a square copy of an asset lands in the site. */
export function thumbPath(assetPath: string, width: number = DEFAULT_TILE): string {
  return thumbFile(assetPath, width);
}

/** Where the screen-sized copy lands (beside the picture itself). */
export const screenPath = screenFile;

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
  /**
   * The longest side an original may ship with; larger ones ship scaled down to it (the square
   * and screen-sized copies are made from the full picture). APP_ORIGINAL_MAX_SIDE sets it.
   */
  originalMaxSide?: number;
  /** Child processes that bake, each on a core of its own: APP_BAKE_WORKERS, else one a core. */
  workers?: number;
  /** Told after each picture, for a progress line. */
  onProgress?: (done: number, total: number) => void;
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
  const [copyWidth] = screenSize(width, height);
  const needsCopy = copyWidth < width || orientation !== 1;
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
  original = ([w, h]: [number, number], format: string) => path.join(this.dir, `o${w}x${h}.${format === 'jpeg' ? 'jpg' : format}`);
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

/** One picture to bake into its cache entry: what a pool's child is handed. */
export interface BakeJob {
  file: string;
  entryDir: string;
  cover: boolean;
  withScreen: boolean;
  originalMaxSide?: number;
}

/** What baking one picture made: its facts, its square widths and, where made, its capped original and screen copy. */
export interface BakedPicture {
  width: number;
  height: number;
  placeholder: string;
  widths: number[];
  /** The cache file of the capped original, with its size. */
  original?: { file: string; width: number; height: number };
  screen?: [number, number];
  /** Whether anything had to be made (it was not all in the cache). */
  baked: boolean;
}

/** Why a picture cannot be shown, as it crosses from a pool's child. */
export type BakeAnswer = { ok: BakedPicture } | { failure: string } | { error: string };

type Decoded = { data: Buffer; info: OutputInfo };
const rawOf = ({ info }: Decoded) => ({ raw: { width: info.width, height: info.height, channels: info.channels } });

/** The original at most `side` long, in its own format (an animation ships as it is). */
function capped(meta: Meta, side: number | undefined): [number, number] | undefined {
  if (!side || Math.max(meta.width, meta.height) <= side || !['jpeg', 'png', 'webp'].includes(meta.format)) return undefined;
  const scale = side / Math.max(meta.width, meta.height);
  return [Math.max(1, Math.round(meta.width * scale)), Math.max(1, Math.round(meta.height * scale))];
}

/**
 * Bakes one picture into its cache entry: the copies missing there are made, the rest are
 * found. With `onlyIfCached`, answers undefined instead of making anything.
 */
export async function bakePicture(job: BakeJob, onlyIfCached = false): Promise<BakedPicture | undefined> {
  const entry = new CacheEntry(job.entryDir);
  const { file, cover } = job;
  let meta = await entry.meta();
  if (!meta && onlyIfCached) return undefined;
  let baked = false;
  if (!meta) {
    meta = await readMeta(file);
    baked = true;
  }
  const widths = ladderFor(meta.side, cover);
  const missing = widths.filter((w) => !fs.existsSync(entry.tile(w)));
  const small = capped(meta, job.originalMaxSide);
  // A capped original no larger than the screen copy would be serves the pager itself.
  const screen = !job.withScreen || !meta.screen ? undefined : small && Math.max(...small) <= Math.max(...meta.screen) ? undefined : meta.screen;
  const originalFile = small && entry.original(small, meta.format);
  const todo = missing.length > 0 || !meta.placeholder || (screen && !fs.existsSync(entry.screen())) || (originalFile && !fs.existsSync(originalFile));
  if (todo && onlyIfCached) return undefined;
  const side = Math.max(...widths, 1);
  const makeSquares = missing.length > 0 || !meta.placeholder;
  const makeScreen = screen !== undefined && !fs.existsSync(entry.screen());
  const damaged = () => new PictureFailure(`a damaged or truncated ${SHOWN_FORMATS[meta.format] ?? meta.format} picture`);
  // Decoding a photo is a fifth of its bake: where both the squares and the screen copy are to be
  // made, one decode to the smallest size that holds both serves the two.
  let both: Decoded | undefined;
  if (makeSquares && makeScreen) {
    const scale = Math.max(side / meta.side, screen[0] / meta.width);
    try {
      both = await sharp(file, { animated: false, limitInputPixels: MAX_PICTURE_PIXELS })
        .rotate()
        .resize(Math.ceil(meta.width * scale), Math.ceil(meta.height * scale), { fit: 'fill' })
        .raw()
        .toBuffer({ resolveWithObject: true });
    } catch {
      throw damaged();
    }
  }
  if (makeSquares) {
    baked = true;
    fs.mkdirSync(entry.dir, { recursive: true });
    // One decode to the largest square (JPEG shrinks on load); the smaller ones come from it.
    // The first frame of an animation is what a tile shows before the picture itself is opened.
    // It reads the whole picture, so a truncated file fails here (and is never cached).
    let decoded;
    try {
      decoded = await (both ? sharp(both.data, rawOf(both)) : sharp(file, { animated: false, limitInputPixels: MAX_PICTURE_PIXELS }).rotate())
        .resize(side, side, { fit: 'cover', position: 'centre' })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
    } catch {
      // The decoder's own words vary with its threads; the reason is what the user can act on.
      throw damaged();
    }
    const raw = rawOf(decoded);
    for (const w of missing) {
      const webp = await sharp(decoded.data, raw)
        .resize(w, w)
        .webp({ quality: TILE_QUALITY(w), effort: 3 })
        .toBuffer();
      await writeAtomic(entry.tile(w), webp);
    }
    if (!meta.placeholder) {
      const px = await sharp(decoded.data, raw).resize(1, 1, { fit: 'fill' }).raw().toBuffer();
      meta.placeholder = `#${hex(px[0] ?? 0)}${hex(px[1] ?? 0)}${hex(px[2] ?? 0)}`;
    }
  }
  if (makeScreen) {
    baked = true;
    fs.mkdirSync(entry.dir, { recursive: true });
    const [w, h] = screen;
    const webp = await (both ? sharp(both.data, rawOf(both)) : sharp(file, { animated: false, limitInputPixels: MAX_PICTURE_PIXELS }).rotate())
      .resize(w, h, { fit: 'fill' })
      .webp({ quality: SCREEN_QUALITY, effort: 2 })
      .toBuffer();
    await writeAtomic(entry.screen(), webp);
  }
  if (small && originalFile && !fs.existsSync(originalFile)) {
    baked = true;
    fs.mkdirSync(entry.dir, { recursive: true });
    const resized = sharp(file, { limitInputPixels: MAX_PICTURE_PIXELS }).rotate().resize(small[0], small[1], { fit: 'fill' });
    const encoded = meta.format === 'png' ? resized.png() : meta.format === 'webp' ? resized.webp({ quality: 90 }) : resized.jpeg({ quality: 90 });
    await writeAtomic(originalFile, await encoded.toBuffer());
  }
  // Written last: an entry with a meta.json has everything it names.
  if (baked) await writeAtomic(entry.metaFile(), JSON.stringify(meta));
  return {
    width: small?.[0] ?? meta.width,
    height: small?.[1] ?? meta.height,
    placeholder: meta.placeholder,
    widths,
    ...(small && originalFile ? { original: { file: originalFile, width: small[0], height: small[1] } } : {}),
    ...(screen ? { screen } : {}),
    baked,
  };
}

/** Bakes a picture, answering as a pool's child does. */
export async function answerJob(job: BakeJob): Promise<BakeAnswer> {
  try {
    return { ok: (await bakePicture(job))! };
  } catch (e) {
    if (e instanceof PictureFailure) return { failure: e.message };
    return { error: (e as Error).message };
  }
}

/** Below this many pictures a build bakes in its own process: starting children costs more than it saves. */
const POOL_FROM = 24;

/**
 * Child processes that bake one picture at a time each. The decoder and encoder run one picture
 * on one thread and the build's own process has four threads for them, so a cold build of many
 * pictures used four cores however many the machine has.
 */
class BakePool {
  private readonly idle: ChildProcess[] = [];
  private readonly waiting: ((child: ChildProcess) => void)[] = [];
  private readonly children: ChildProcess[] = [];
  private next = 0;

  private constructor(worker: string, loader: string, size: number) {
    for (let i = 0; i < size; i++) {
      const child = fork(worker, [], { execArgv: ['--import', loader], stdio: ['ignore', 'ignore', 'inherit', 'ipc'], serialization: 'advanced' });
      this.children.push(child);
      this.release(child);
    }
  }

  /** A pool of `size` children, or none where the child's code cannot be found (baking then stays in this process). */
  static start(size: number): BakePool | undefined {
    if (size < 2) return undefined;
    try {
      const here = path.dirname(fileURLToPath(import.meta.url));
      const worker = [path.join(here, 'bake-worker.ts'), path.resolve('tools/vite/bake-worker.ts')].find((f) => fs.existsSync(f));
      if (!worker) return undefined;
      const loader = pathToFileURL(createRequire(worker).resolve('tsx')).href;
      return new BakePool(worker, loader, size);
    } catch {
      return undefined;
    }
  }

  private release(child: ChildProcess): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(child);
    else this.idle.push(child);
  }

  async run(job: BakeJob): Promise<BakeAnswer> {
    const child = this.idle.pop() ?? (await new Promise<ChildProcess>((resolve) => this.waiting.push(resolve)));
    const id = this.next++;
    try {
      return await new Promise<BakeAnswer>((resolve, reject) => {
        const onMessage = (m: { id: number; answer: BakeAnswer }) => {
          if (m.id !== id) return;
          child.off('message', onMessage);
          child.off('exit', onExit);
          resolve(m.answer);
        };
        const onExit = () => reject(new Error('a baking process ended'));
        child.on('message', onMessage);
        child.once('exit', onExit);
        child.send({ id, job });
      });
    } finally {
      if (child.connected) this.release(child);
    }
  }

  close(): void {
    for (const child of this.children) child.disconnect();
  }
}

/** How many children bake: APP_BAKE_WORKERS, else one a core. */
function poolSize(options: BakeOptions): number {
  const asked = options.workers ?? Number(process.env.APP_BAKE_WORKERS || os.availableParallelism());
  return Number.isFinite(asked) ? Math.max(0, Math.floor(asked)) : os.availableParallelism();
}

/** The longest side an original ships with, from the option or APP_ORIGINAL_MAX_SIDE. */
function originalMaxSide(options: BakeOptions): number | undefined {
  const side = options.originalMaxSide ?? Number(process.env.APP_ORIGINAL_MAX_SIDE || 0);
  return Number.isFinite(side) && side > 0 ? Math.floor(side) : undefined;
}

/**
 * A progress line on the terminal for a long bake: a bar, the count and the time left at this
 * pace; where the output is not a terminal, a line at each tenth.
 */
export function progressLine(out: NodeJS.WriteStream = process.stderr): (done: number, total: number) => void {
  const start = Date.now();
  let shownAt = 0;
  let tenth = 0;
  return (done, total) => {
    const now = Date.now();
    const elapsed = now - start;
    if (elapsed < 1000 && done < total) return;
    const left = done > 0 ? Math.round(((total - done) * elapsed) / done / 1000) : 0;
    const bar = '#'.repeat(Math.round((done / total) * 24)).padEnd(24, '.');
    const text = `baking pictures [${bar}] ${done} / ${total}${done < total ? `, about ${left} s left` : `, ${Math.round(elapsed / 1000)} s`}`;
    if (out.isTTY) {
      if (now - shownAt < 200 && done < total) return;
      shownAt = now;
      out.write(`\r${text}${done === total ? '\n' : ''}`);
    } else if (Math.floor((done / total) * 10) > tenth || done === total) {
      tenth = Math.floor((done / total) * 10);
      out.write(`${text}\n`);
    }
  };
}

/**
 * Bakes every picture in `files` (asset path -> file). Pictures found in the cache are answered
 * here; the others go to a pool of child processes, a picture at a time each, when there are many.
 */
export async function bakeAssets(files: Map<string, string>, options: BakeOptions = {}): Promise<BakeResult> {
  const cacheDir = path.join(options.cacheDir ?? defaultCacheDir(), 'v1');
  fs.mkdirSync(cacheDir, { recursive: true });
  // One index a recipe: the hashes it keeps are of the recipe and the bytes together, so a file
  // it knows under another recipe would find that recipe's copies.
  const recipe = createHash('sha256').update(RECIPE).digest('hex').slice(0, 12);
  const index = new HashIndex(path.join(cacheDir, `index-${recipe}.json`));
  const assets: Record<string, AssetInfo> = {};
  const outputs = new Map<string, string>();
  const failed = new Map<string, string>();
  const maxSide = originalMaxSide(options);
  const progress = options.onProgress ?? (process.env.VITEST ? undefined : progressLine());
  let baked = 0;
  let done = 0;
  const queue = [...files];
  const size = poolSize(options);
  let pool: BakePool | undefined;
  let poolTried = false;
  const bake = async (job: BakeJob): Promise<BakeAnswer> => {
    const cached = await bakePicture(job, true).catch(() => undefined);
    if (cached) return { ok: cached };
    if (!poolTried && files.size >= POOL_FROM) {
      poolTried = true;
      pool = BakePool.start(size);
    }
    return pool ? pool.run(job).catch(() => answerJob(job)) : answerJob(job);
  };
  // libvips' operation cache would keep recent pictures around; each one is used once here.
  const cache = sharp.cache();
  sharp.cache(false);
  try {
    await Promise.all(
      Array.from({ length: Math.max(2, size) }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const [assetPath, file] = next;
          let unreadable: string | undefined;
          const hash = await index.hash(file).catch((e: unknown) => {
            unreadable = fsFailureAdvice(e);
            return undefined;
          });
          const answer: BakeAnswer = hash
            ? await bake({
                file,
                entryDir: path.join(cacheDir, hash.slice(0, 2), hash),
                cover: options.covers?.has(assetPath) ?? false,
                withScreen: options.pager?.has(assetPath) ?? true,
                originalMaxSide: maxSide,
              })
            : { failure: unreadable ? `cannot be read: ${unreadable}` : 'not a picture' };
          if ('ok' in answer) {
            const picture = answer.ok;
            if (picture.baked) baked++;
            const { widths } = picture;
            const entry = new CacheEntry(path.join(cacheDir, hash!.slice(0, 2), hash!));
            const tile = widths.includes(DEFAULT_TILE) ? DEFAULT_TILE : widths[widths.length - 1]!;
            for (const w of widths) outputs.set(thumbPath(assetPath, w), entry.tile(w));
            const screen = picture.screen && !files.has(screenPath(assetPath)) ? picture.screen : undefined;
            if (screen) outputs.set(screenPath(assetPath), entry.screen());
            if (picture.original) outputs.set(assetPath, picture.original.file);
            assets[assetPath] = {
              url: assetPath,
              width: picture.width,
              height: picture.height,
              thumbUrl: thumbPath(assetPath, tile),
              tiles: widths,
              ...(screen ? { screen: { url: screenPath(assetPath), width: screen[0], height: screen[1] } } : {}),
              placeholder: picture.placeholder,
            };
          } else {
            assets[assetPath] = { url: assetPath, width: 0, height: 0 };
            failed.set(assetPath, 'failure' in answer ? answer.failure : `not a picture (${answer.error})`);
          }
          if (baked > 0) progress?.(++done, files.size);
          else done++;
        }
      }),
    );
  } finally {
    pool?.close();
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
 * A site path named twice gets its last file (a capped original in place of the picture itself).
 */
export async function writeOutputs(outputs: Iterable<[string, string]>, outDir: string): Promise<void> {
  const queue = [...new Map(outputs)];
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
        // What stands there may be a link to a picture of the definition: replaced, never written through.
        await fs.promises.rm(target, { force: true });
        try {
          await fs.promises.link(file, target);
        } catch {
          await fs.promises.copyFile(file, target);
        }
      }
    }),
  );
}
