// Writes a definition folder from a folder of pictures. The folder is written beside its final
// place and swapped in only once the definition checks out, so a failed run leaves the last
// good output as it was; a folder this tool did not write is never touched.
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
}

interface Marker {
  generator: 'new-app';
  seed: string;
}

function readMarker(dir: string): Marker | undefined {
  try {
    const m = JSON.parse(fs.readFileSync(path.join(dir, MARKER), 'utf8')) as Partial<Marker>;
    return m.generator === 'new-app' && typeof m.seed === 'string' ? (m as Marker) : undefined;
  } catch {
    return undefined;
  }
}

const inside = (child: string, parent: string) => {
  const rel = path.relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
};

/** Throws unless `out` may be (re)written: absent, an empty folder, or a folder this tool wrote. */
function checkOutDir(out: string, pictures: string): Marker | undefined {
  if (inside(out, pictures))
    throw new GeneratorError(
      `The output folder ${out} lies inside the pictures folder; choose one outside it.`,
    );
  if (inside(pictures, out))
    throw new GeneratorError(`The output folder ${out} holds the pictures folder; choose another.`);
  if (!fs.existsSync(out)) return undefined;
  if (!fs.statSync(out).isDirectory())
    throw new GeneratorError(`${out} exists and is not a folder.`);
  if (fs.readdirSync(out).length === 0) return undefined;
  const marker = readMarker(out);
  if (!marker) {
    throw new GeneratorError(
      `${out} already holds files that new-app did not write (no ${MARKER}); refusing to overwrite it. Choose a new or empty folder.`,
    );
  }
  return marker;
}

export async function generate(options: GenerateOptions): Promise<GenerateResult> {
  const pictures = path.resolve(options.picturesDir);
  const out = path.resolve(options.outDir);
  if (!fs.existsSync(pictures) || !fs.statSync(pictures).isDirectory()) {
    throw new GeneratorError(`The pictures folder ${pictures} does not exist.`);
  }
  const marker = checkOutDir(out, pictures);
  const config = options.config ?? (options.configFile ? readConfigFile(options.configFile) : {});
  // A folder written before keeps its seed, so running again keeps its routes and ids.
  const seed = options.seed ?? marker?.seed ?? SeededIds.freshSeed();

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
    fs.writeFileSync(
      path.join(staging, MARKER),
      `${JSON.stringify({ generator: 'new-app', seed } satisfies Marker, null, 2)}\n`,
    );
    swapIn(staging, out);
  } catch (e) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw e;
  }
  return { outDir: out, seed, plan, skipped, placeholders: resolved.placeholders };
}

function swapIn(staging: string, out: string): void {
  if (!fs.existsSync(out)) {
    fs.renameSync(staging, out);
    return;
  }
  const old = `${staging}-old`;
  fs.renameSync(out, old);
  try {
    fs.renameSync(staging, out);
  } catch (e) {
    fs.renameSync(old, out);
    throw e;
  }
  fs.rmSync(old, { recursive: true, force: true });
}

export { ConfigError };
