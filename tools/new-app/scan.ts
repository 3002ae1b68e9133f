// Walks a folder of pictures. Every folder that holds pictures itself becomes a gallery; pictures
// in the top folder form one gallery of their own. Anything that is not a JPEG, PNG or GIF is
// left out with the reason, so the person running the tool sees what did not make it.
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

export async function scanPictures(root: string): Promise<ScanResult> {
  const galleries: ScannedGallery[] = [];
  const skipped: SkippedFile[] = [];

  async function visit(dir: string, relDir: string): Promise<void> {
    const names = (await fs.readdir(dir)).sort(naturalCompare);
    const pictures: ScannedPicture[] = [];
    const folders: { dir: string; rel: string }[] = [];
    let files = 0;
    for (const name of names) {
      const file = path.join(dir, name);
      const rel = relDir ? `${relDir}/${name}` : name;
      const link = await fs.lstat(file);
      let stat = link;
      if (link.isSymbolicLink()) {
        try {
          stat = await fs.stat(file);
        } catch {
          skipped.push({ relPath: rel, reason: 'a link to nothing' });
          continue;
        }
        if (stat.isDirectory()) {
          // Followed links could loop or leave the folder the user named.
          skipped.push({ relPath: rel, reason: 'a link to a folder (not followed)' });
          continue;
        }
      }
      if (stat.isDirectory()) {
        if (name.startsWith('.')) skipped.push({ relPath: rel, reason: 'a hidden folder' });
        else folders.push({ dir: file, rel });
        continue;
      }
      if (!stat.isFile()) {
        skipped.push({ relPath: rel, reason: 'not a regular file' });
        continue;
      }
      files++;
      if (name.startsWith('.')) {
        skipped.push({ relPath: rel, reason: 'a hidden file' });
        continue;
      }
      const ext = path.extname(name).toLowerCase();
      if (!(ext in EXTENSIONS)) {
        skipped.push({
          relPath: rel,
          reason: `not a JPEG, PNG or GIF file (${ext || 'no extension'})`,
        });
        continue;
      }
      if (stat.size === 0) {
        skipped.push({ relPath: rel, reason: 'an empty file' });
        continue;
      }
      const kind = sniffPicture(await readHead(file));
      if (!kind) {
        skipped.push({ relPath: rel, reason: 'its content is not a JPEG, PNG or GIF picture' });
        continue;
      }
      const damage = await decodeProblem(file);
      if (damage) {
        skipped.push({ relPath: rel, reason: damage });
        continue;
      }
      pictures.push({
        file,
        relPath: rel,
        baseName: name.slice(0, name.length - path.extname(name).length).normalize('NFC'),
        kind,
        mtimeMs: Math.floor(stat.mtimeMs),
      });
    }
    if (pictures.length > 0) galleries.push({ relDir, pictures });
    else if (relDir && folders.length === 0 && files === 0)
      skipped.push({ relPath: `${relDir}/`, reason: 'an empty folder' });
    for (const f of folders) await visit(f.dir, f.rel);
  }

  await visit(root, '');
  return { galleries, skipped };
}
