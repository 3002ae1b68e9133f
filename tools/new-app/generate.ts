// Writes a definition folder from a folder of pictures. The output is staged beside its final
// place, checked, and swapped in whole (switch-folder.ts), so a run that fails or is killed leaves
// the last good output as it was. Whatever in the folder new-app did not write is carried over
// untouched; a run refuses when it would lose a file it cannot prove it wrote (out-folder.ts).
import fs from 'node:fs';
import path from 'node:path';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { validateDefinition, formatProblem } from '../../src/definition/validate.ts';
import { fsFailureLine } from '../fs-failure.ts';
import {
  ConfigError,
  readConfigFile,
  resolveConfig,
  type ConfigOverrides,
  type NewAppConfig,
} from './config.ts';
import { buildDefinition, makePlan, type Plan } from './build-definition.ts';
import {
  atRisk,
  GeneratorError,
  inspectOutDir,
  MARKER,
  sha256,
  type Marker,
  type OutFolder,
} from './out-folder.ts';
import { pausePoint } from '../pause-point.ts';
import { scanPictures, type ScanOptions, type SkippedFile } from './scan.ts';
import { SeededIds } from './seeded-ids.ts';
import {
  carryOver,
  FolderError,
  isMountPoint,
  lockOutput,
  makeStaging,
  recoverOutput,
  switchIn,
} from '../folder-switch.ts';

export { GeneratorError, MARKER };

export interface GenerateOptions extends ConfigOverrides, ScanOptions {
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
  /** What this run did about a run that was killed before it. */
  recovered: string[];
}

export async function generate(options: GenerateOptions): Promise<GenerateResult> {
  try {
    return await generateIn(options);
  } catch (e) {
    if (e instanceof FolderError) throw new GeneratorError(e.message);
    const line = fsFailureLine(e);
    if (line) throw new GeneratorError(line);
    throw e;
  }
}

async function generateIn(options: GenerateOptions): Promise<GenerateResult> {
  const pictures = path.resolve(options.picturesDir);
  const out = path.resolve(options.outDir);
  if (!fs.existsSync(pictures) || !fs.statSync(pictures).isDirectory()) {
    throw new GeneratorError(`The pictures folder ${pictures} does not exist.`);
  }
  const release = lockOutput(out, 'new-app');
  try {
    const recovered = recoverOutput(out, 'new-app');
    const folder = inspectOutDir(out, pictures);
    const config = options.config ?? (options.configFile ? readConfigFile(options.configFile) : {});
    // A folder written before keeps its seed, so running again keeps its routes and ids.
    const seed = options.seed ?? folder.marker?.seed ?? SeededIds.freshSeed();

    const { galleries, skipped } = await scanPictures(pictures, options);
    if (galleries.length === 0)
      throw new GeneratorError(`No JPEG, PNG or GIF pictures in ${pictures}.`);
    const resolved = resolveConfig(
      config,
      options,
      path.basename(pictures),
      new SeededIds(`${seed}\u0000keys`),
    );
    const plan = makePlan(galleries, resolved.title, seed);
    const written = [DEFINITION_FILE, ...plan.galleries.flatMap((g) => g.photos.map((p) => p.image))];
    const lost = atRisk(folder, written);
    if (lost.length > 0) {
      throw new GeneratorError(
        `Writing ${out} would lose files that new-app cannot tell it wrote:\n${lost.join('\n')}\nMove them out of the folder, or choose a new or empty folder.`,
      );
    }
    writeOutput(out, folder, plan, buildDefinition(plan, resolved), { seed, written });
    const kept = [...folder.foreign]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([rel, why]) => `${rel} (${why})`);
    return { outDir: out, seed, plan, skipped, placeholders: resolved.placeholders, kept, recovered };
  } finally {
    release();
  }
}

/** Stages the whole new folder, checks it and switches it in. */
function writeOutput(
  out: string,
  folder: OutFolder,
  plan: Plan,
  doc: ReturnType<typeof buildDefinition>,
  { seed, written }: { seed: string; written: string[] },
): void {
  const mounted = isMountPoint(out);
  const staging = makeStaging(out, 'new-app');
  try {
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
    // A mounted folder keeps its own files in place; a swapped one takes them along.
    if (!mounted && fs.existsSync(out)) carryOver(out, staging, folder.foreign.keys(), folder.emptyDirs);
    pausePoint('new-app:staged');
    const now = new Set(written);
    switchIn(
      staging,
      out,
      'new-app',
      mounted
        ? { written: [...written, MARKER], removes: [...folder.own].filter((r) => !now.has(r)) }
        : undefined,
    );
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
}

export { ConfigError };
