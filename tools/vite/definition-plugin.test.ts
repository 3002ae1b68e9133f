import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fixtureAssetPaths, fixtureDocument, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { loadDefinitionFolder, safeAssetFile } from './definition-plugin.ts';

async function writeFolder(doc = fixtureDocument(), skip: string[] = []): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'definition-'));
  fs.writeFileSync(path.join(dir, DEFINITION_FILE), JSON.stringify(doc));
  for (const asset of fixtureAssetPaths(doc)) {
    if (skip.includes(asset)) continue;
    const file = path.join(dir, asset);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await sharp({ create: { width: 30, height: 40, channels: 3, background: '#468' } }).jpeg().toFile(file);
  }
  return dir;
}

describe('loading a definition folder', () => {
  it('bakes each picture size', async () => {
    const dir = await writeFolder();
    const loaded = await loadDefinitionFolder(dir);
    expect(loaded.problems).toEqual([]);
    const first = Object.values(loaded.assets)[0]!;
    expect(first).toMatchObject({ width: 30, height: 40 });
  });

  it('reports a missing picture by its field', async () => {
    const doc = fixtureDocument();
    const missing = (doc.entries[`galleryModel${GALLERY_IDS[1]}`] as any).photos[1].image;
    const loaded = await loadDefinitionFolder(await writeFolder(doc, [missing]));
    expect(loaded.problems).toEqual([
      { path: `entries.galleryModel${GALLERY_IDS[1]}.photos[1].image`, message: 'file not found' },
    ]);
  });

  it('never resolves an asset path outside the folder', () => {
    expect(safeAssetFile('/defs/app', 'downloaded_assets/../../etc/passwd')).toBeUndefined();
    expect(safeAssetFile('/defs/app', 'downloaded_assets/a/b.jpg')).toBe(path.join('/defs/app', 'downloaded_assets/a/b.jpg'));
  });
});

describe('the build', () => {
  it('stops with a non-zero exit and one line per problem', async () => {
    const doc = fixtureDocument();
    (doc.settings as any).initialRoute = '/nowhere';
    (doc.entries.globalColorScheme as any).primary = 'blue';
    const dir = await writeFolder(doc);
    const run = promisify(execFile)('npx', ['vite', 'build', '--outDir', path.join(dir, 'out')], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      env: { ...process.env, APP_DEFINITION: dir },
    });
    const error = (await run.then(() => undefined, (e: unknown) => e)) as { code: number; stderr: string } | undefined;
    expect(error?.code).not.toBe(0);
    expect(error?.stderr).toContain('entries.globalColorScheme.primary: expected a colour of the form 0xAARRGGBB');
  }, 60_000);
});
