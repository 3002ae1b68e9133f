import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { describe, expect, it, onTestFinished } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompilePlugin } from './compile-hints.ts';

describe('eager compilation', () => {
  it("opens the named module's minified chunk with the hint, and no other chunk", async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-'));
    onTestFinished(() => fs.rmSync(root, { recursive: true, force: true }));
    fs.writeFileSync(path.join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
    fs.writeFileSync(path.join(root, 'main.js'), "document.onclick = () => import('./pager.js').then((m) => m.open(1));\n");
    fs.writeFileSync(path.join(root, 'pager.js'), 'export function open(index) {\n  const wanted = index + 1;\n  return wanted;\n}\n');
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompilePlugin([path.join(root, 'pager.js')])],
      build: { outDir: path.join(root, 'out') },
    });
    const dir = path.join(root, 'out', 'assets');
    const chunks = Object.fromEntries(fs.readdirSync(dir).map((f) => [f.replace(/-[\w-]+\.js$/, ''), fs.readFileSync(path.join(dir, f), 'utf8')]));
    expect(Object.keys(chunks).sort()).toEqual(['index', 'pager']);
    expect(chunks.pager!.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    expect(chunks.pager).not.toContain('wanted');
    expect(chunks.index).not.toContain(EAGER_COMPILE_HINT);
  }, 60_000);
});
