// Loads the app definition named by APP_DEFINITION at build time: validates it, bakes what the
// phone need not compute (picture sizes), emits its pictures and hands the app a virtual module.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { validateDefinition, formatProblem, type Problem } from '../../src/definition/validate.ts';
import type { AssetInfo } from '../../src/definition/assets.ts';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { bakeAssets } from './bake.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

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
  assets: Record<string, AssetInfo>;
  files: Map<string, string>;
  /** Files the build derived from the pictures (thumbnails and the like), by site path. */
  extraFiles?: Map<string, Buffer>;
}

export async function loadDefinitionFolder(dir: string): Promise<LoadedDefinition> {
  const file = path.join(dir, DEFINITION_FILE);
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    return {
      document: null,
      problems: [{ path: DEFINITION_FILE, message: (e as Error).message }],
      assets: {},
      files: new Map(),
    };
  }
  const files = new Map<string, string>();
  const { document, problems } = validateDefinition(raw, (p) => {
    const f = safeAssetFile(dir, p);
    if (!f || !fs.existsSync(f) || !fs.statSync(f).isFile()) return false;
    files.set(p, f);
    return true;
  });
  if (!document) return { document: raw, problems, assets: {}, files };
  const { assets, problems: bakeProblems, extraFiles } = await bakeAssets(files);
  return { document, problems: [...problems, ...bakeProblems], assets, files, extraFiles };
}

export function definitionPlugin(): Plugin {
  let config: ResolvedConfig;
  let loaded: LoadedDefinition | undefined;
  const load = async () => (loaded ??= await loadDefinitionFolder(definitionDir(config.root)));

  return {
    name: 'app-definition',
    configResolved(c) {
      config = c;
    },
    async buildStart() {
      const def = await load();
      if (config.command === 'build' && def.problems.length > 0) {
        for (const p of def.problems) console.error(formatProblem(p));
        throw new Error(
          `The app definition in ${definitionDir(config.root)} has ${def.problems.length} problem(s); see above.`,
        );
      }
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const def = await load();
      const base = config.base.endsWith('/') ? config.base : config.base + '/';
      const assets: Record<string, AssetInfo> = {};
      for (const [p, info] of Object.entries(def.assets)) {
        assets[p] = {
          ...info,
          url: base + info.url,
          ...(info.thumbUrl ? { thumbUrl: base + info.thumbUrl } : {}),
        };
      }
      return `export default ${JSON.stringify({ document: def.document, assets, problems: def.problems })};`;
    },
    async generateBundle() {
      const def = await load();
      for (const [p, file] of def.files) {
        this.emitFile({ type: 'asset', fileName: p, source: fs.readFileSync(file) });
      }
      for (const [name, source] of def.extraFiles ?? []) {
        this.emitFile({ type: 'asset', fileName: name, source });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const rel = url.replace(/^\/+/, '');
        void load().then((def) => {
          const file = def.files.get(rel);
          const extra = def.extraFiles?.get(rel);
          if (extra) {
            res.end(extra);
          } else if (file) {
            fs.createReadStream(file).pipe(res);
          } else next();
        });
      });
    },
    async transformIndexHtml(html) {
      const def = await load();
      const doc = def.document as { settings?: { appTitle?: string } } | null;
      const title = doc?.settings?.appTitle ?? 'App';
      return html.replace(/<title>.*<\/title>/, `<title>${escapeHtml(title)}</title>`);
    },
  };
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
