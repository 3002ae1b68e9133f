// Paints the demo app's wallpapers and writes its definition (definitions/demo/).
// Everything comes from seeded generators, so a run gives the same bytes as the last one; the
// pictures and the JSON are committed and this tool only needs to run when it changes.
//   npm run demo:pictures
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import * as prettier from 'prettier';
import { Random } from './demo/random.mjs';
import { buildDefinition, makeKeys } from './demo/definition.mjs';
import { AURORA_PALETTES, AURORA_SCENES, paintAurora } from './demo/paint-aurora.mjs';
import { WAVE_PALETTES, SILK_PALETTES, paintWaves, paintSilk } from './demo/paint-waves.mjs';
import { DUNE_PALETTES, paintDunes } from './demo/paint-dunes.mjs';
import { NEBULA_PALETTES, paintNebula } from './demo/paint-nebula.mjs';
import { BOKEH_PALETTES, paintBokeh } from './demo/paint-bokeh.mjs';
import { FACET_PALETTES, paintFacets } from './demo/paint-facets.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'definitions', 'demo');
const ASSETS = 'downloaded_assets';

const PHONE = [1080, 1920];
const LARGE = [1440, 2560];
const JPEG = { quality: 85, progressive: true, mozjpeg: true };
/** Amplitude of the grain, in 8-bit levels: enough to break up banding in the soft gradients. */
const GRAIN = 2.2;

// The pictures of each gallery in the order they were "uploaded"; the gallery lists them the
// other way round, so the last one here is its first picture and its cover.
const GALLERIES = [
  {
    title: 'Aurora',
    slug: 'aurora',
    pictures: Array.from({ length: 12 }, (_, i) => ({
      size: i === 4 ? LARGE : PHONE,
      paint: (rng, w, h) =>
        paintAurora(rng, w, h, AURORA_PALETTES[i % 6], AURORA_SCENES[(i + 1) % 4]),
    })),
  },
  {
    title: 'Waves',
    slug: 'waves',
    pictures: [
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[1], true) },
      { paint: (rng, w, h) => paintDunes(rng, w, h, DUNE_PALETTES[0]) },
      { paint: (rng, w, h) => paintSilk(rng, w, h, SILK_PALETTES[0]) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[2], false), size: LARGE },
      { paint: (rng, w, h) => paintDunes(rng, w, h, DUNE_PALETTES[2]) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[3], true) },
      { paint: (rng, w, h) => paintSilk(rng, w, h, SILK_PALETTES[1]) },
      { paint: (rng, w, h) => paintDunes(rng, w, h, DUNE_PALETTES[3]) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[4], false) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[0], false) },
    ],
  },
  {
    title: 'Nebula',
    slug: 'nebula',
    pictures: [
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[1]) },
      { paint: (rng, w, h) => paintBokeh(rng, w, h, BOKEH_PALETTES[0]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[2]), size: LARGE },
      { paint: (rng, w, h) => paintFacets(rng, w, h, FACET_PALETTES[0]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[3]) },
      { paint: (rng, w, h) => paintBokeh(rng, w, h, BOKEH_PALETTES[1]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[4]) },
      { paint: (rng, w, h) => paintBokeh(rng, w, h, BOKEH_PALETTES[2]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[0]) },
    ],
  },
];

/** Seconds of the (made-up) day the app was created in the builder. */
const CREATED = 1717236000;

/** Routes, entry ids and upload times; drawn from their own generator so painting cannot shift them. */
function makePlan() {
  const rng = new Random('abstract-walls plan');
  const dashboard = { id: rng.digits(16), routeName: `/dashboard_${CREATED}_${rng.hex(10)}` };
  const galleries = GALLERIES.map((g, gi) => {
    const seconds = CREATED + (gi + 1) * 86400 + rng.int(0, 7200);
    const routeName = `/photogallery_${seconds}_${rng.hex(10)}`;
    const folder = routeName.slice(1);
    let ms = seconds * 1000 + rng.int(20000, 60000);
    const uploads = g.pictures.map((p, i) => {
      ms += rng.int(3000, 45000);
      const title = `${g.slug}-${String(i + 1).padStart(2, '0')}`;
      return { ...p, title, image: `${ASSETS}/${folder}/file_${ms}.jpg` };
    });
    return { id: rng.digits(16), routeName, title: g.title, photos: uploads.reverse() };
  });
  const about = { id: rng.digits(16) };
  return { dashboard, about, galleries };
}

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

  const doc = buildDefinition(plan, makeKeys(new Random('abstract-walls keys')));
  const file = path.join(OUT, 'app-definition.json');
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
