// Paints the demo app's wallpapers and writes its definition (definitions/demo/).
// Everything comes from seeded generators, so a run gives the same bytes as the last one; the
// pictures and the JSON are committed and this tool only needs to run when it changes.
//   npm run demo:pictures
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import * as prettier from 'prettier';
import { DEFINITION_FILE } from '../src/definition/definition-file.ts';
import { ASSETS } from './new-app/build-definition.ts';
import { Random } from './demo/random.mjs';
import { makePlan, PHONE } from './demo/plan.mjs';
import { demoDefinition } from './demo/definition.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'definitions', 'demo');

const JPEG = { quality: 85, progressive: true, mozjpeg: true };
/** Amplitude of the grain, in 8-bit levels: enough to break up banding in the soft gradients. */
const GRAIN = 2.2;

/** Soft luminance grain from a seeded generator, added in place to 8-bit pixels. */
function addGrain(pixels, channels, rng) {
  for (let i = 0; i < pixels.length; i += channels) {
    const g = (rng.next() + rng.next() - 1) * GRAIN;
    for (let c = 0; c < 3; c++)
      pixels[i + c] = Math.max(0, Math.min(255, Math.round(pixels[i + c] + g)));
  }
}

async function paintPicture(photo) {
  const [w, h] = photo.size ?? PHONE;
  const svg = photo.paint(new Random(`${photo.title} paint`), w, h);
  const { data, info } = await sharp(Buffer.from(svg))
    .flatten({ background: '#000000' })
    .raw()
    .toBuffer({
      resolveWithObject: true,
    });
  addGrain(data, info.channels, new Random(`${photo.title} grain`));
  const file = path.join(OUT, ...photo.image.split('/'));
  await fs.mkdir(path.dirname(file), { recursive: true });
  await sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .jpeg(JPEG)
    .toFile(file);
  const { size } = await fs.stat(file);
  return { file, size, w, h };
}

/** Runs the jobs a few at a time: each render is single-threaded, but the noise filters are slow. */
async function inPool(items, width, job) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await job(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return results;
}

async function main() {
  const started = Date.now();
  const plan = makePlan();
  await fs.rm(path.join(OUT, ASSETS), { recursive: true, force: true });

  const photos = plan.galleries.flatMap((g) => g.photos);
  let done = 0;
  const painted = await inPool(photos, 4, async (photo) => {
    const out = await paintPicture(photo);
    done++;
    console.log(
      `[${done}/${photos.length}] ${photo.title} ${out.w}x${out.h} ${(out.size / 1024).toFixed(0)} KB`,
    );
    return out;
  });

  const doc = demoDefinition(plan);
  const file = path.join(OUT, DEFINITION_FILE);
  const options = (await prettier.resolveConfig(file)) ?? {};
  const text = await prettier.format(JSON.stringify(doc), { ...options, filepath: file });
  await fs.writeFile(file, text);

  const total = painted.reduce((sum, p) => sum + p.size, 0);
  console.log(`\n${summary(plan)}`);
  console.log(
    `${painted.length} pictures, ${(total / 1024 / 1024).toFixed(1)} MB, in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

function summary(plan) {
  return [
    `dashboard ${plan.dashboard.routeName}`,
    ...plan.galleries.map(
      (g) => `${g.title.padEnd(8)} ${g.routeName} (${g.photos.length} pictures)`,
    ),
  ].join('\n');
}

await main();
