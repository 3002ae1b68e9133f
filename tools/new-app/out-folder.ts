// What is in an output folder and whose it is. The marker file lists every file a run wrote with
// its content hash: a later run replaces or removes only those and keeps whatever else is there.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { inner } from '../folder-switch.ts';

export const MARKER = '.new-app.json';

export class GeneratorError extends Error {}

export interface Marker {
  generator: 'new-app';
  seed: string;
  /** Every file the run wrote, "/"-separated below the output folder, with its SHA-256. */
  files: Record<string, string>;
}

export const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** A path the marker may name: below the folder, in the plain form this tool writes. */
const isOwnPath = (rel: string) =>
  rel !== '' &&
  rel !== MARKER &&
  path.posix.normalize(rel) === rel &&
  !rel.startsWith('../') &&
  !rel.startsWith('/') &&
  !rel.includes('\\');

function readMarker(dir: string): Marker | undefined {
  try {
    const m = JSON.parse(fs.readFileSync(path.join(dir, MARKER), 'utf8')) as Partial<Marker>;
    if (m.generator !== 'new-app' || typeof m.seed !== 'string') return undefined;
    if (!m.files || typeof m.files !== 'object' || Array.isArray(m.files)) return undefined;
    for (const [rel, hash] of Object.entries(m.files)) {
      if (!isOwnPath(rel) || typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash))
        return undefined;
    }
    return m as Marker;
  } catch {
    return undefined;
  }
}

/** Everything below `dir` but the marker, "/"-separated, links and all, never followed. */
function listFolder(dir: string): { files: Map<string, fs.Stats>; emptyDirs: string[] } {
  const files = new Map<string, fs.Stats>();
  const emptyDirs: string[] = [];
  const visit = (rel: string) => {
    const names = fs.readdirSync(path.join(dir, rel));
    if (names.length === 0 && rel) emptyDirs.push(rel);
    for (const name of names) {
      const child = rel ? `${rel}/${name}` : name;
      if (child === MARKER || child === inner('new-app').journal || child === inner('new-app').staging)
        continue;
      const stat = fs.lstatSync(path.join(dir, child));
      if (stat.isDirectory()) visit(child);
      else files.set(child, stat);
    }
  };
  visit('');
  return { files, emptyDirs };
}

const inside = (child: string, parent: string) => {
  const rel = path.relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
};

export interface OutFolder {
  marker?: Marker;
  /** Files this tool wrote and may replace or remove. */
  own: Set<string>;
  /** Files it did not write (or that were changed since): they stay. */
  foreign: Map<string, string>;
  /** Folders with nothing below them, which stay too. */
  emptyDirs: string[];
}

/** What is in `out` and whose it is. Throws when `out` cannot be the output folder at all. */
export function inspectOutDir(out: string, pictures: string): OutFolder {
  if (inside(out, pictures))
    throw new GeneratorError(
      `The output folder ${out} lies inside the pictures folder; choose one outside it.`,
    );
  if (inside(pictures, out))
    throw new GeneratorError(`The output folder ${out} holds the pictures folder; choose another.`);
  const empty: OutFolder = { own: new Set(), foreign: new Map(), emptyDirs: [] };
  if (!fs.existsSync(out)) return empty;
  if (!fs.statSync(out).isDirectory())
    throw new GeneratorError(`${out} exists and is not a folder.`);
  if (fs.readdirSync(out).length === 0) return empty;
  const marker = readMarker(out);
  if (!marker) {
    const hasMarker = fs.existsSync(path.join(out, MARKER));
    throw new GeneratorError(
      hasMarker
        ? `${out} holds a ${MARKER} that new-app did not write (or not this version of it); refusing to touch the folder. Choose a new or empty folder.`
        : `${out} already holds files that new-app did not write (no ${MARKER}); refusing to overwrite it. Choose a new or empty folder.`,
    );
  }
  const listed = listFolder(out);
  const folder: OutFolder = { marker, own: new Set(), foreign: new Map(), emptyDirs: listed.emptyDirs };
  for (const [rel, stat] of listed.files) {
    const hash = marker.files[rel];
    if (hash === undefined) folder.foreign.set(rel, 'not written by new-app');
    else if (!stat.isFile()) folder.foreign.set(rel, 'replaced by something other than a file');
    else if (sha256(path.join(out, ...rel.split('/'))) !== hash)
      folder.foreign.set(rel, 'changed since new-app wrote it');
    else folder.own.add(rel);
  }
  return folder;
}

/** Files of someone else's that writing `files` and removing the rest of our own would lose. */
export function atRisk(folder: OutFolder, files: Iterable<string>): string[] {
  const lost = new Map<string, string>();
  const foreign = [...folder.foreign.keys()];
  for (const rel of files) {
    const reason = folder.foreign.get(rel);
    if (reason) lost.set(rel, reason);
    for (const below of foreign.filter((f) => f.startsWith(`${rel}/`))) {
      lost.set(below, folder.foreign.get(below)!);
    }
    // A file of ours in the way of a folder, or a link on the way, would be written through.
    const parts = rel.split('/');
    for (let i = 1; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      const there =
        folder.foreign.get(dir) ??
        (folder.own.has(dir) ? 'a file of new-app in the way' : undefined);
      if (there) lost.set(dir, there);
    }
  }
  return [...lost].sort(([a], [b]) => (a < b ? -1 : 1)).map(([rel, why]) => `  ${rel} (${why})`);
}

