// Writes a definition folder from a document, painting a small picture for every asset it names.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { DEFINITION_FILE } from '../../../src/definition/definition-file.ts';
import type { DefinitionDocument } from '../../../src/definition/schema.ts';
import { fixtureAssetPaths } from '../../fixtures/definition.ts';
import { buildApp } from './fixture-app.ts';

const ROOT = path.resolve(import.meta.dirname, '../../..');

export interface WriteFixtureOptions {
  /** Asset paths to write as broken files (bytes that are no picture). */
  broken?: readonly string[];
  /** Picture size (default 270 x 480). */
  width?: number;
  height?: number;
}

/** Writes a definition folder for `doc` and builds it, once per test run; answers the built folder. */
export function fixtureApp(name: string, doc: DefinitionDocument, options: WriteFixtureOptions = {}): Promise<string> {
  const dir = path.join(ROOT, 'test-results', 'fixtures', `${process.env.E2E_RUN_ID ?? 'local'}-${name}`);
  return buildApp(dir, name, () => writeFixtureApp(dir, doc, options));
}

/** Writes the definition folder `dir`. */
export async function writeFixtureApp(dir: string, doc: DefinitionDocument, options: WriteFixtureOptions = {}): Promise<void> {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, DEFINITION_FILE), JSON.stringify(doc, null, 2));
  const broken = new Set(options.broken ?? []);
  const width = options.width ?? 270;
  const height = options.height ?? 480;
  let i = 0;
  for (const asset of fixtureAssetPaths(doc)) {
    const file = path.join(dir, ...asset.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (broken.has(asset)) {
      fs.writeFileSync(file, 'not a picture');
      continue;
    }
    const hue = (i++ * 47) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/>
      </linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
    await sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toFile(file);
  }
}
