/*
 * Builds small throwaway projects with Vite and checks which output chunks begin with the
 * eager-compile hint. Two tests write the build to disk and read the files back, while the middle
 * one keeps the output in memory to read each chunk's name and entry flag. The projects are shaped
 * so that the build splits them in a known way, since the plugin marks chunks and not modules.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it, onTestFinished } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompilePlugin } from './compile-hints.ts';

/** A throwaway project of the given files, removed when the test ends. */
function project(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-'));
  // Registered before any file is written, so the folder goes even when writing or the build
  // throws.
  onTestFinished(() => fs.rmSync(root, { recursive: true, force: true }));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('eager compilation', () => {
  it("opens the named module's minified chunk with the hint, and no other chunk", async () => {
    const root = project({
      'index.html': '<script type="module" src="./main.js"></script>',
      'main.js': "document.onclick = () => import('./pager.js').then((m) => m.open(1));\n",
      'pager.js':
        'export function open(index) {\n  const wanted = index + 1;\n  return wanted;\n}\n',
    });
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompilePlugin([path.join(root, 'pager.js')])],
      build: { outDir: path.join(root, 'out') },
    });
    const dir = path.join(root, 'out', 'assets');
    // Drops the content hash to give stable keys: `pager-Ab12_x.js` becomes `pager`. The pattern
    // starts at the first dash, so a module name with a dash would be cut short.
    const chunks = Object.fromEntries(
      fs
        .readdirSync(dir)
        .map((f) => [f.replace(/-[\w-]+\.js$/, ''), fs.readFileSync(path.join(dir, f), 'utf8')]),
    );
    expect(Object.keys(chunks).sort()).toEqual(['index', 'pager']);
    expect(chunks.pager!.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    // The minifier does away with the local name `wanted`, so its absence shows the chunk was
    // minified and the hint still survived.
    expect(chunks.pager).not.toContain('wanted');
    expect(chunks.index).not.toContain(EAGER_COMPILE_HINT);
  }, 60_000);

  it("opens a screen's chunks with the hint, those it imports statically among them, but not the start's nor other screens'", async () => {
    // An entry with a static import of its own; a screen loaded lazily, with a part only it uses, a
    // part it shares with the entry and a lazy part of its own; and another lazy screen.
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="./main.js"></script>',
      'main.js': `import { shared } from './shared.js';
        document.body.onclick = () => import('./screen/index.js').then((m) => m.draw());
        document.body.onkeydown = () => import('./other.js').then((m) => m.other());
        console.log(shared());`,
      'shared.js': 'export const shared = () => "shared";',
      'screen/index.js': `import { shared } from '../shared.js';
        import { part } from './part.js';
        export const draw = () => shared() + part() + import('./later.js');`,
      'screen/part.js': 'export const part = () => "part";',
      'screen/later.js': 'export const later = () => "later";',
      'other.js': 'export const other = () => "other";',
    };
    const root = project(files);
    // `manualChunks` forces part.js into a chunk of its own; it would otherwise be folded into the
    // screen's chunk and the static import between chunks would go untested.
    const result = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompilePlugin([], [path.join(root, 'screen/index.js')])],
      build: {
        write: false,
        rollupOptions: {
          output: { manualChunks: (id) => (id.endsWith('part.js') ? 'part' : undefined) },
        },
      },
    })) as Rollup.RollupOutput;
    const marked = Object.fromEntries(
      result.output
        .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        .map((c) => [c.isEntry ? 'entry' : c.name, c.code.startsWith(`${EAGER_COMPILE_HINT}\n`)]),
    );
    // There is no `shared` key: that module is bundled into the entry chunk, which the screen
    // imports statically yet must stay unmarked. `later` is reached by a dynamic import, which a
    // chunk's `imports` does not list.
    expect(marked).toEqual({ entry: false, screen: true, part: true, later: false, other: false });
  }, 60_000);

  it("opens the page's entry chunk with the hint on its first line, ahead of the table of preloads the build puts there", async () => {
    // Both lazy modules import shared.js, which becomes a chunk to preload with either of them;
    // that is what makes Vite put its preload table in the entry.
    const root = project({
      'index.html': '<script type="module" src="./main.js"></script>',
      'main.js': "document.onclick = () => Promise.all([import('./a.js'), import('./b.js')]);\n",
      'a.js': "import { shared } from './shared.js';\nexport const a = shared + 1;\n",
      'b.js': "import { shared } from './shared.js';\nexport const b = shared + 2;\n",
      'shared.js': 'export const shared = Math.random();\n',
    });
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompilePlugin([path.join(root, 'index.html')])],
      build: { outDir: path.join(root, 'out') },
    });
    const dir = path.join(root, 'out', 'assets');
    const entry = fs.readdirSync(dir).find((f) => f.startsWith('index-'))!;
    const code = fs.readFileSync(path.join(dir, entry), 'utf8');
    // Without the table in this chunk, the next check would pass without showing which of the two
    // comes first.
    expect(code).toContain('__vite__mapDeps');
    expect(code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
  }, 60_000);
});
