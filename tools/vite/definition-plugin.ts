// Loads the app definition named by APP_DEFINITION at build time: validates it, bakes what the
// phone need not compute (picture sizes), emits its pictures and hands the app a virtual module.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  assetUses,
  validateDefinition,
  formatProblem,
  type Problem,
} from '../../src/definition/validate.ts';
import { MAX_DEFINITION_BYTES, type DefinitionDocument } from '../../src/definition/schema.ts';
import type { AssetInfo } from '../../src/definition/assets.ts';
import { packRow, type PackedPhotoList } from '../../src/definition/asset-rows.ts';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { fsFailureAdvice, fsFailureLine } from '../fs-failure.ts';
import { bakeAssets, defaultCacheDir, writeOutputs } from './bake.ts';
import { fontFaceCss, neededFaces } from './fonts.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
/** The font faces the definition uses (families, weights, script subsets). */
const FONTS_ID = 'virtual:app-fonts.css';
const RESOLVED_FONTS_ID = '\0' + FONTS_ID;

export function definitionDir(root: string): string {
  return path.resolve(root, process.env.APP_DEFINITION ?? 'definitions/demo');
}

/** An asset path of the definition, or undefined when it would leave the definition folder. */
export function safeAssetFile(dir: string, assetPath: string): string | undefined {
  const normal = path.posix.normalize(assetPath);
  if (normal !== assetPath || normal.startsWith('..') || path.isAbsolute(normal)) return undefined;
  if (!normal.startsWith('downloaded_assets/')) return undefined;
  return path.join(dir, ...normal.split('/'));
}

export interface LoadedDefinition {
  document: unknown;
  problems: Problem[];
  /** What builds but the user should know: pictures the app will show as broken tiles. */
  warnings: Problem[];
  assets: Record<string, AssetInfo>;
  files: Map<string, string>;
  /** Files the build derived from the pictures (square and screen-sized copies), by site path: each a file on disk. */
  outputs?: Map<string, string>;
}

/** The pictures shown as dashboard covers and those the pager shows, found by where the document names them. */
export function pictureUses(document: unknown): { covers: Set<string>; pager: Set<string> } {
  const covers = new Set<string>();
  const pager = new Set<string>();
  const entries = (document as { entries?: Record<string, unknown> } | null)?.entries ?? {};
  for (const entry of Object.values(entries)) {
    if (!entry || typeof entry !== 'object') continue;
    const { photos, dashboardWidgets } = entry as { photos?: unknown; dashboardWidgets?: unknown };
    if (Array.isArray(photos)) {
      for (const p of photos as { image?: unknown }[]) if (typeof p?.image === 'string') pager.add(p.image);
    }
    if (dashboardWidgets && typeof dashboardWidgets === 'object') {
      for (const card of Object.values(dashboardWidgets as Record<string, { activityCard?: { image?: unknown } }>)) {
        const image = card?.activityCard?.image;
        if (typeof image === 'string') covers.add(image);
      }
    }
  }
  return { covers, pager };
}

const inside = (child: string, parent: string) => {
  const rel = path.relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
};

/**
 * Answers the file of an asset path, or why it cannot be used. A link (to a picture or to a
 * whole gallery folder) that leads out of the definition folder would ship whatever it points at.
 */
function assetFileChecker(dir: string) {
  const realDir = fs.realpathSync(dir);
  const toldLinks = new Set<string>();
  return (assetPath: string): { file: string } | { problem: string } | { told: true } => {
    const file = safeAssetFile(dir, assetPath);
    if (!file) return { problem: `file not found: ${JSON.stringify(assetPath)} is no path under downloaded_assets/` };
    let real: string;
    try {
      real = fs.realpathSync(file);
    } catch (e) {
      // A folder on the way that cannot be searched is no missing file.
      const code = (e as NodeJS.ErrnoException).code;
      return {
        problem: code === 'ENOENT' || code === 'ENOTDIR' ? `file not found: ${file}` : `cannot be read: ${fsFailureAdvice(e)}`,
      };
    }
    if (!inside(real, realDir)) {
      // Name the outermost link on the way, once: a linked folder is one problem, not one per picture.
      const parts = assetPath.split('/');
      for (let i = 1; i <= parts.length; i++) {
        const rel = parts.slice(0, i).join('/');
        const here = path.join(dir, ...parts.slice(0, i));
        if (!fs.lstatSync(here).isSymbolicLink() || inside(fs.realpathSync(here), realDir))
          continue;
        if (toldLinks.has(rel)) return { told: true };
        toldLinks.add(rel);
        return { problem: `${rel} is a link to outside the definition folder` };
      }
      return { problem: 'resolves to outside the definition folder' };
    }
    if (!fs.statSync(real).isFile()) return { problem: 'not a file' };
    return { file };
  };
}

/**
 * The definition's text, or why it cannot be used: too large, not UTF-8 (bad bytes would become
 * U+FFFD silently), a link out of the folder (it would build whatever it points at), unreadable.
 */
function readDefinitionText(dir: string): { text: string } | { problem: string } {
  const file = path.join(dir, DEFINITION_FILE);
  try {
    if (fs.lstatSync(file).isSymbolicLink() && !inside(fs.realpathSync(file), fs.realpathSync(dir)))
      return { problem: `${DEFINITION_FILE} is a link to outside the definition folder` };
    const size = fs.statSync(file).size;
    if (size > MAX_DEFINITION_BYTES) {
      const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
      return { problem: `${mb(size)}, more than the ${mb(MAX_DEFINITION_BYTES)} a definition may have` };
    }
    const bytes = fs.readFileSync(file);
    try {
      return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
    } catch {
      return { problem: `not valid UTF-8 text (at byte ${firstBadByte(bytes)}); save it as UTF-8` };
    }
  } catch (e) {
    return { problem: fsFailureLine(e) ?? (e as Error).message };
  }
}

/** Where UTF-8 decoding first fails. */
function firstBadByte(bytes: Uint8Array): number {
  let lo = 0;
  let hi = bytes.length;
  // The longest prefix that decodes as a stream (a character cut in two at its end waits for the rest).
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, mid), { stream: true });
      lo = mid;
    } catch {
      hi = mid - 1;
    }
  }
  return lo;
}

export async function loadDefinitionFolder(dir: string, cacheDir: string = defaultCacheDir()): Promise<LoadedDefinition> {
  const refused = (message: string): LoadedDefinition => ({
    document: null,
    problems: [{ path: DEFINITION_FILE, message }],
    warnings: [],
    assets: {},
    files: new Map(),
  });
  const read = readDefinitionText(dir);
  if ('problem' in read) return refused(read.problem);
  let raw: unknown;
  try {
    raw = JSON.parse(read.text);
  } catch (e) {
    return refused((e as Error).message);
  }
  const files = new Map<string, string>();
  const check = assetFileChecker(dir);
  const { document, problems, warnings: found } = validateDefinition(raw, (p) => {
    const there = check(p);
    if ('told' in there) return true;
    if ('problem' in there) return there.problem;
    files.set(p, there.file);
    return true;
  });
  if (!document || problems.length > 0)
    return { document: raw, problems, warnings: found, assets: {}, files };
  const { assets, failed, outputs } = await bakeAssets(files, { ...pictureUses(document), cacheDir });
  const { problems: pictureProblems, warnings } = pictureFailures(document, failed);
  return { document, problems: pictureProblems, warnings: [...found, ...warnings], assets, files, outputs };
}

/**
 * A gallery's photo that cannot be shown is a warning (its tile shows the error icon, as the app
 * does for any picture that fails); any other picture, and one too large to decode at all, stops
 * the build.
 */
function pictureFailures(doc: DefinitionDocument, failed: Map<string, string>) {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  if (failed.size === 0) return { problems, warnings };
  for (const use of assetUses(doc)) {
    const reason = failed.get(use.assetPath);
    if (reason === undefined) continue;
    const line = { path: use.field, message: `${use.assetPath}: ${reason}` };
    if (use.mayFailAtRunTime && !reason.startsWith('too large'))
      warnings.push({ ...line, message: `${line.message} (shipped; its tile shows the error icon)` });
    else problems.push(line);
  }
  return { problems, warnings };
}

/**
 * Stops a build on a bad definition before anything is written, with one line per problem and
 * nothing after them: an error thrown from a plugin would come with the build tool's stack trace,
 * and the offline-cache plugin would still write its worker into the output folder.
 */
function stopBuild(dir: string, problems: readonly Problem[]): never {
  const lines = problems.map(formatProblem);
  const n = problems.length;
  lines.push(
    `The app definition in ${dir} has ${n} problem${n === 1 ? '' : 's'}; nothing was built.`,
  );
  process.stderr.write(`${lines.join('\n')}\n`);
  process.exit(1);
}

const PHOTOS_PREFIX = 'virtual:app-photos/';

/**
 * How many pictures the start brings along in the document. Lists beyond it (whole galleries, the
 * largest first) come in modules of their own when their gallery opens, so that what the start
 * loads does not grow with the pictures.
 */
export const INLINE_PHOTOS = 200;

/**
 * Rows of a gallery left out whose pictures stay in the document all the same (`firstPhotos`),
 * so that opening the gallery asks for its first screen of thumbnails before its list is in.
 */
export const FIRST_PHOTO_ROWS = 6;

interface Split {
  document: unknown;
  /** Entry name -> its list, for the galleries left out. */
  lists: Map<string, { image: string }[]>;
}

/** The document with the largest galleries' lists left out until at most `inline` pictures stay. */
export function splitPhotoLists(document: unknown, inline = INLINE_PHOTOS): Split {
  const entries = (document as { entries?: Record<string, unknown> } | null)?.entries;
  if (!entries) return { document, lists: new Map() };
  const galleries = Object.entries(entries)
    .filter(([name, e]) => /^galleryModel/.test(name) && Array.isArray((e as { photos?: unknown }).photos))
    .map(([name, e]) => ({ name, photos: (e as { photos: { image: string }[] }).photos }))
    .sort((a, b) => b.photos.length - a.photos.length);
  let total = galleries.reduce((n, g) => n + g.photos.length, 0);
  const lists = new Map<string, { image: string }[]>();
  const out = { ...entries };
  for (const g of galleries) {
    if (total <= inline) break;
    lists.set(g.name, g.photos);
    const entry = entries[g.name] as { crossAxisCount?: unknown };
    const columns = typeof entry.crossAxisCount === 'number' && entry.crossAxisCount > 0 ? entry.crossAxisCount : 2;
    out[g.name] = { ...entry, photos: [], firstPhotos: g.photos.slice(0, columns * FIRST_PHOTO_ROWS) };
    total -= g.photos.length;
  }
  return { document: { ...(document as object), entries: out }, lists };
}

function assetRows(def: LoadedDefinition, paths: Iterable<string>, base: string): Record<string, AssetInfo> {
  const rows: Record<string, AssetInfo> = {};
  for (const p of paths) {
    const info = def.assets[p];
    if (!info) continue;
    rows[p] = {
      ...info,
      url: base + info.url,
      ...(info.thumbUrl ? { thumbUrl: base + info.thumbUrl } : {}),
      ...(info.screen ? { screen: { ...info.screen, url: base + info.screen.url } } : {}),
    };
  }
  return rows;
}

const withSlash = (base: string) => (base.endsWith('/') ? base : base + '/');

/**
 * The virtual module's source: the document and the asset rows it names, addresses under `base`,
 * and a loader for each gallery list kept apart.
 */
export function virtualModuleSource(def: LoadedDefinition, configuredBase: string): string {
  const base = withSlash(configuredBase);
  const { document, lists } = splitPhotoLists(def.document);
  const named = new Set(JSON.stringify(document).match(/downloaded_assets\/[^"]+/g) ?? []);
  const rest = Object.keys(def.assets).filter((p) => !lists.size || named.has(p));
  const assets = assetRows(def, rest, base);
  const loaders = [...lists.keys()].map((name) => `${JSON.stringify(name)}: () => import(${JSON.stringify(PHOTOS_PREFIX + name)})`);
  return `export default { ...${JSON.stringify({ document, assets, problems: def.problems })}, photoLists: { ${loaders.join(', ')} } };`;
}

/** One gallery list's module: its pictures and their asset rows, packed. */
export function photoListSource(def: LoadedDefinition, entry: string, configuredBase: string): string | undefined {
  const photos = splitPhotoLists(def.document).lists.get(entry);
  if (!photos) return undefined;
  const base = withSlash(configuredBase);
  const rows = photos.map((p) => {
    const row = assetRows(def, [p.image], base)[p.image];
    return row ? packRow(row, p.image, base) : null;
  });
  const list: PackedPhotoList<{ image: string }> = { photos, base, rows };
  // As a JSON string: the browser reads thousands of rows of it several times faster than the same
  // rows as an object literal, which it parses and compiles as code.
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(list))});`;
}

/** What other build steps read from the definition plugin: the definition as it loaded, once. */
export interface DefinitionApi {
  load(): Promise<LoadedDefinition>;
  /** The virtual module alone, over the same load, for a server that renders the app's modules. */
  modulePlugin(base: string): Plugin;
}

export function definitionPlugin(): Plugin & { definition: DefinitionApi } {
  let config: ResolvedConfig;
  let loaded: Promise<LoadedDefinition> | undefined;
  // What the pictures cost this build, for the build bench: baking (or finding in the cache) and copying.
  const timings = { bakeMs: 0, writeMs: 0 };
  const load = () =>
    (loaded ??= (async () => {
      const start = performance.now();
      const def = await loadDefinitionFolder(definitionDir(config.root), defaultCacheDir(config.root));
      timings.bakeMs = performance.now() - start;
      return def;
    })());
  const api: DefinitionApi = {
    load,
    modulePlugin: (base) => ({
      name: 'app-definition-module',
      resolveId: (id) => (id === VIRTUAL_ID || id.startsWith(PHOTOS_PREFIX) ? '\0' + id : undefined),
      load: async (id) => {
        if (id === RESOLVED_ID) return virtualModuleSource(await load(), base);
        if (id.startsWith('\0' + PHOTOS_PREFIX)) return photoListSource(await load(), id.slice(1 + PHOTOS_PREFIX.length), base);
        return undefined;
      },
    }),
  };

  return {
    name: 'app-definition',
    definition: api,
    api: { timings },
    async configResolved(c) {
      config = c;
      if (c.command !== 'build') return;
      const def = await load();
      if (def.problems.length > 0) stopBuild(definitionDir(c.root), def.problems);
    },
    async closeBundle() {
      if (!loaded) return;
      for (const w of (await loaded).warnings ?? []) {
        config.logger.warn(`warning: ${formatProblem(w)}`);
      }
    },
    resolveId(id) {
      if (id === FONTS_ID) return RESOLVED_FONTS_ID;
      return id === VIRTUAL_ID || id.startsWith(PHOTOS_PREFIX) ? '\0' + id : undefined;
    },
    async load(id) {
      if (id === RESOLVED_FONTS_ID) {
        const def = await load();
        return fontFaceCss(neededFaces(def.document, config.root), (f) => `@fontsource/${f.family.toLowerCase()}/files/${path.basename(f.file)}`);
      }
      if (id.startsWith('\0' + PHOTOS_PREFIX)) return photoListSource(await load(), id.slice(1 + PHOTOS_PREFIX.length), config.base);
      if (id !== RESOLVED_ID) return undefined;
      return virtualModuleSource(await load(), config.base);
    },
    // Copied straight to the output folder, not handed to the bundler as sources: a gallery of
    // thousands would otherwise sit in memory whole until the bundle is written.
    async writeBundle(options) {
      const def = await load();
      const outDir = options.dir ?? path.resolve(config.root, config.build.outDir);
      const start = performance.now();
      await writeOutputs([...def.files, ...(def.outputs ?? [])], outDir);
      timings.writeMs = performance.now() - start;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const rel = url.replace(/^\/+/, '');
        void load().then((def) => {
          const served = def.files.get(rel) ?? def.outputs?.get(rel);
          if (served) fs.createReadStream(served).pipe(res);
          else next();
        });
      });
    },
    async transformIndexHtml(html) {
      const def = await load();
      const doc = def.document as { settings?: { appTitle?: string } } | null;
      const title = doc?.settings?.appTitle ?? 'App';
      // A function, so that "$&" or "$'" in the title stays text rather than a replacement pattern.
      return html.replace(/<title>.*<\/title>/, () => `<title>${escapeHtml(title)}</title>`);
    },
  };
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
