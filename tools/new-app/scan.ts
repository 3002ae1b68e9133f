// Walks a folder of pictures. Every folder that holds pictures itself becomes a gallery; pictures
// in the top folder form one gallery of their own. With a depth, folders deeper than it join the
// gallery of their ancestor at that depth. Anything that is not a JPEG, PNG or GIF, or cannot be
// read, is left out with the reason, so the person running the tool sees what did not make it.
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export type PictureKind = 'jpg' | 'png' | 'gif';

export interface ScannedPicture {
  file: string;
  /** Path below the pictures folder, with "/" separators. */
  relPath: string;
  /** The file's name without its extension: the photo's title. */
  baseName: string;
  kind: PictureKind;
  /** Modification time in whole milliseconds. */
  mtimeMs: number;
}

export interface ScannedGallery {
  /** Folder below the pictures folder ("" for the loose pictures), "/" separated. */
  relDir: string;
  pictures: ScannedPicture[];
}

export interface SkippedFile {
  relPath: string;
  reason: string;
}

export interface ScanOptions {
  /**
   * How many folder levels below the top make galleries of their own; pictures deeper down join
   * their ancestor's gallery at that level. 0 makes one gallery of everything; absent, no limit.
   */
  depth?: number;
}

export interface ScanResult {
  galleries: ScannedGallery[];
  skipped: SkippedFile[];
}

const EXTENSIONS: Record<string, PictureKind> = {
  '.jpg': 'jpg',
  '.jpeg': 'jpg',
  '.jpe': 'jpg',
  '.png': 'png',
  '.gif': 'gif',
};

/** What the first bytes say the file is; the extension may lie, the browser goes by the bytes. */
export function sniffPicture(head: Uint8Array): PictureKind | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => head[i] === b)) return 'png';
  const text = String.fromCharCode(...head.subarray(0, 6));
  if (text === 'GIF87a' || text === 'GIF89a') return 'gif';
  return undefined;
}

/** Natural order ("2" before "10"), with a plain comparison to break ties so the order is total. */
export function naturalCompare(a: string, b: string): number {
  const c = a.localeCompare(b, 'en', { numeric: true, sensitivity: 'base' });
  if (c !== 0) return c;
  return a < b ? -1 : a > b ? 1 : 0;
}

async function readHead(file: string): Promise<Uint8Array> {
  const handle = await fs.open(file, 'r');
  try {
    const buf = new Uint8Array(12);
    const { bytesRead } = await handle.read(buf, 0, buf.length, 0);
    return buf.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Why the picture cannot be decoded, or undefined. A header that reads fine says nothing about
 * the rest: a truncated file is only found by decoding all of it (shrunk on load, so it is quick).
 */
async function decodeProblem(file: string): Promise<string | undefined> {
  try {
    await sharp(file, { animated: false }).resize(8, 8, { fit: 'inside' }).raw().toBuffer();
    return undefined;
  } catch (e) {
    const why = (e as Error).message.split('\n')[0] ?? '';
    // The decoder's own words vary with its threads; the reason is what the user can act on.
    return /pixel limit/.test(why) ? 'too large to decode' : 'a damaged or truncated picture';
  }
}

/** Why a file or folder below the top cannot be read, as a skip reason, or undefined for other failures. */
function unreadable(e: unknown): string | undefined {
  const code = (e as NodeJS.ErrnoException).code;
  if (code === 'EACCES' || code === 'EPERM') return 'cannot be read (permission denied); make it readable to take it in';
  if (code === 'EIO') return 'cannot be read (an input/output error); copy it off the failing disk';
  return undefined;
}

/** The gallery a folder's pictures go to: the folder itself, or its ancestor at `depth`. */
const galleryOf = (relDir: string, depth: number | undefined) =>
  depth === undefined || relDir === '' ? relDir : relDir.split('/').slice(0, depth).join('/');

export async function scanPictures(root: string, options: ScanOptions = {}): Promise<ScanResult> {
  const byGallery = new Map<string, ScannedPicture[]>();
  const skipped: SkippedFile[] = [];

  async function visit(dir: string, relDir: string): Promise<void> {
    const gallery = galleryOf(relDir, options.depth);
    if (!byGallery.has(gallery)) byGallery.set(gallery, []);
    let names: string[];
    try {
      names = (await fs.readdir(dir)).sort(naturalCompare);
    } catch (e) {
      const why = relDir ? unreadable(e) : undefined;
      if (!why) throw e;
      skipped.push({ relPath: `${relDir}/`, reason: why });
      return;
    }
    const folders: { dir: string; rel: string }[] = [];
    let files = 0;
    let pictures = 0;
    for (const name of names) {
      const file = path.join(dir, name);
      const rel = relDir ? `${relDir}/${name}` : name;
      const found = await look(file, rel, name, skipped);
      if (found === 'folder') folders.push({ dir: file, rel });
      else if (found === 'file') files++;
      else if (found) {
        files++;
        pictures++;
        byGallery.get(gallery)!.push(found);
      }
    }
    if (relDir && pictures === 0 && folders.length === 0 && files === 0)
      skipped.push({ relPath: `${relDir}/`, reason: 'an empty folder' });
    for (const f of folders) await visit(f.dir, f.rel);
  }

  await visit(root, '');
  const galleries = [...byGallery]
    .filter(([, pictures]) => pictures.length > 0)
    .map(([relDir, pictures]) => ({ relDir, pictures }));
  return { galleries, skipped };
}

/** What one name in a folder is: a folder to visit, a file left out, a picture, or nothing to count. */
async function look(
  file: string,
  rel: string,
  name: string,
  skipped: SkippedFile[],
): Promise<'folder' | 'file' | ScannedPicture | undefined> {
  const link = await fs.lstat(file);
  let stat = link;
  if (link.isSymbolicLink()) {
    try {
      stat = await fs.stat(file);
    } catch {
      skipped.push({ relPath: rel, reason: 'a link to nothing' });
      return undefined;
    }
    if (stat.isDirectory()) {
      // Followed links could loop or leave the folder the user named.
      skipped.push({ relPath: rel, reason: 'a link to a folder (not followed)' });
      return undefined;
    }
  }
  if (stat.isDirectory()) {
    if (!name.startsWith('.')) return 'folder';
    skipped.push({ relPath: rel, reason: 'a hidden folder' });
    return undefined;
  }
  if (!stat.isFile()) {
    skipped.push({ relPath: rel, reason: 'not a regular file' });
    return undefined;
  }
  const reason = await pictureProblem(file, name, stat.size);
  if (typeof reason === 'string') {
    skipped.push({ relPath: rel, reason });
    return 'file';
  }
  return {
    file,
    relPath: rel,
    baseName: name.slice(0, name.length - path.extname(name).length).normalize('NFC'),
    kind: reason.kind,
    mtimeMs: Math.floor(stat.mtimeMs),
  };
}

/** Why a file is left out, or its kind when it is a picture that decodes. */
async function pictureProblem(
  file: string,
  name: string,
  size: number,
): Promise<string | { kind: PictureKind }> {
  if (name.startsWith('.')) return 'a hidden file';
  const ext = path.extname(name).toLowerCase();
  if (!(ext in EXTENSIONS)) return `not a JPEG, PNG or GIF file (${ext || 'no extension'})`;
  if (size === 0) return 'an empty file';
  let kind: PictureKind | undefined;
  try {
    kind = sniffPicture(await readHead(file));
  } catch (e) {
    const why = unreadable(e);
    if (why) return why;
    throw e;
  }
  if (!kind) return 'its content is not a JPEG, PNG or GIF picture';
  return (await decodeProblem(file)) ?? { kind };
}
