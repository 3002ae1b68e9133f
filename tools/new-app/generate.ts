// Writes a definition folder from a folder of pictures. The output is written beside its final
// place and moved in only once the definition checks out, so a failed run leaves the last good
// output as it was. The marker file lists every file a run wrote with its content hash: a later
// run replaces or removes only those, keeps whatever else is in the folder, and refuses to run
// when it would lose a file it cannot prove it wrote.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { validateDefinition, formatProblem } from '../../src/definition/validate.ts';
import {
  ConfigError,
  readConfigFile,
  resolveConfig,
  type ConfigOverrides,
  type NewAppConfig,
} from './config.ts';
import { buildDefinition, makePlan, type Plan } from './build-definition.ts';
import { scanPictures, type SkippedFile } from './scan.ts';
import { SeededIds } from './seeded-ids.ts';

export const MARKER = '.new-app.json';

export class GeneratorError extends Error {}

export interface GenerateOptions extends ConfigOverrides {
  picturesDir: string;
  outDir: string;
  configFile?: string;
  config?: NewAppConfig;
  seed?: string;
}

export interface GenerateResult {
  outDir: string;
  seed: string;
  plan: Plan;
  skipped: SkippedFile[];
  placeholders: string[];
  /** Files in the output folder that new-app did not write (or that were changed since), left as they were: "path (why)". */
  kept: string[];
}

interface Marker {
  generator: 'new-app';
  seed: string;
  /** Every file the run wrote, "/"-separated below the output folder, with its SHA-256. */
  files: Record<string, string>;
}

const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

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
function listFolder(dir: string): Map<string, fs.Stats> {
  const out = new Map<string, fs.Stats>();
  const visit = (rel: string) => {
    for (const name of fs.readdirSync(path.join(dir, rel))) {
      const child = rel ? `${rel}/${name}` : name;
      if (child === MARKER) continue;
      const stat = fs.lstatSync(path.join(dir, child));
      if (stat.isDirectory()) visit(child);
      else out.set(child, stat);
    }
  };
  visit('');
  return out;
}

const inside = (child: string, parent: string) => {
  const rel = path.relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
};

interface OutFolder {
  marker?: Marker;
  /** Files this tool wrote and may replace or remove. */
  own: Set<string>;
  /** Files it did not write (or that were changed since): they stay. */
  foreign: Map<string, string>;
}

/** What is in `out` and whose it is. Throws when `out` cannot be the output folder at all. */
function inspectOutDir(out: string, pictures: string): OutFolder {
  if (inside(out, pictures))
    throw new GeneratorError(
      `The output folder ${out} lies inside the pictures folder; choose one outside it.`,
    );
  if (inside(pictures, out))
    throw new GeneratorError(`The output folder ${out} holds the pictures folder; choose another.`);
  const empty: OutFolder = { own: new Set(), foreign: new Map() };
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
  const folder: OutFolder = { marker, own: new Set(), foreign: new Map() };
  for (const [rel, stat] of listFolder(out)) {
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
function atRisk(folder: OutFolder, files: Iterable<string>): string[] {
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

export async function generate(options: GenerateOptions): Promise<GenerateResult> {
  const pictures = path.resolve(options.picturesDir);
  const out = path.resolve(options.outDir);
  if (!fs.existsSync(pictures) || !fs.statSync(pictures).isDirectory()) {
    throw new GeneratorError(`The pictures folder ${pictures} does not exist.`);
  }
  const folder = inspectOutDir(out, pictures);
  const config = options.config ?? (options.configFile ? readConfigFile(options.configFile) : {});
  // A folder written before keeps its seed, so running again keeps its routes and ids.
  const seed = options.seed ?? folder.marker?.seed ?? SeededIds.freshSeed();

  const { galleries, skipped } = await scanPictures(pictures);
  if (galleries.length === 0)
    throw new GeneratorError(`No JPEG, PNG or GIF pictures in ${pictures}.`);
  const resolved = resolveConfig(
    config,
    options,
    path.basename(pictures),
    new SeededIds(`${seed}\u0000keys`),
  );
  const plan = makePlan(galleries, resolved.title, seed);
  const doc = buildDefinition(plan, resolved);

  const written = [DEFINITION_FILE, ...plan.galleries.flatMap((g) => g.photos.map((p) => p.image))];
  const lost = atRisk(folder, written);
  if (lost.length > 0) {
    throw new GeneratorError(
      `Writing ${out} would lose files that new-app cannot tell it wrote:\n${lost.join('\n')}\nMove them out of the folder, or choose a new or empty folder.`,
    );
  }

  fs.mkdirSync(path.dirname(out), { recursive: true });
  const staging = fs.mkdtempSync(path.join(path.dirname(out), `.${path.basename(out)}.new-app-`));
  try {
    // mkdtemp makes a private folder; the output is an ordinary one.
    fs.chmodSync(staging, 0o755);
    const files = new Set<string>();
    for (const g of plan.galleries) {
      for (const p of g.photos) {
        const target = path.join(staging, ...p.image.split('/'));
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.copyFileSync(p.source.file, target);
        files.add(p.image);
      }
    }
    const { problems } = validateDefinition(doc, (p) => files.has(p));
    if (problems.length > 0) {
      throw new GeneratorError(
        `The definition does not check out:\n${problems.map((p) => `  ${formatProblem(p)}`).join('\n')}`,
      );
    }
    fs.writeFileSync(path.join(staging, DEFINITION_FILE), `${JSON.stringify(doc, null, 2)}\n`);
    const hashes: Record<string, string> = {};
    for (const rel of written) hashes[rel] = sha256(path.join(staging, ...rel.split('/')));
    const marker: Marker = { generator: 'new-app', seed, files: hashes };
    fs.writeFileSync(path.join(staging, MARKER), `${JSON.stringify(marker, null, 2)}\n`);
    moveIn(staging, out, folder, written);
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  const kept = [...folder.foreign]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([rel, why]) => `${rel} (${why})`);
  return { outDir: out, seed, plan, skipped, placeholders: resolved.placeholders, kept };
}

/**
 * Moves the staged files into `out`: a new folder is renamed into place whole; an existing one
 * gets each written file replaced, the files of the last run that this one did not write
 * removed, and the marker last, so it never lists a file that is not there.
 */
function moveIn(staging: string, out: string, folder: OutFolder, written: string[]): void {
  if (!fs.existsSync(out)) {
    fs.renameSync(staging, out);
    return;
  }
  const file = (root: string, rel: string) => path.join(root, ...rel.split('/'));
  for (const rel of written) {
    fs.mkdirSync(path.dirname(file(out, rel)), { recursive: true });
    fs.renameSync(file(staging, rel), file(out, rel));
  }
  const now = new Set(written);
  for (const rel of folder.own) {
    if (now.has(rel)) continue;
    fs.rmSync(file(out, rel));
    // Folders the removal leaves empty go too; the output folder itself stays.
    for (let dir = path.posix.dirname(rel); dir !== '.'; dir = path.posix.dirname(dir)) {
      if (fs.readdirSync(file(out, dir)).length > 0) break;
      fs.rmdirSync(file(out, dir));
    }
  }
  fs.renameSync(path.join(staging, MARKER), path.join(out, MARKER));
}

export { ConfigError };
