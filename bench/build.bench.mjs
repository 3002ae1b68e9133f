// The build of a 2,000-picture app: cold (an empty bake cache) and warm (the same pictures again),
// with the build's peak memory beside that of a 200-picture app of the same pictures. A warm
// rebuild must not bake anything again, and memory must not grow with the number of pictures.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { buildEnv, importTs, ROOT, WORK } from './support.mjs';
import { goal, report } from './goals.mjs';

const COUNT = 2000;
const SMALL = 200;
// Phone-camera and wallpaper sizes; every eighth is larger than a screen, so it gets a screen-sized copy.
const sizeOf = (i) => (i % 8 === 0 ? { width: 3024, height: 4032 } : { width: 1080, height: 1920 });

async function writePictures(dir, doc) {
  const { fixtureAssetPaths } = await importTs('tests/fixtures/definition.ts');
  const assets = [...fixtureAssetPaths(doc)];
  let next = 0;
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      for (let i = next++; i < assets.length; i = next++) {
        const file = path.join(dir, ...assets[i].split('/'));
        fs.mkdirSync(path.dirname(file), { recursive: true });
        const { width, height } = sizeOf(i);
        const hue = (i * 47) % 360;
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
          <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>
          <stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/></linearGradient></defs>
          <rect width="100%" height="100%" fill="url(#g)"/>
          <circle cx="${width / 2}" cy="${height / 2}" r="${width / 3}" fill="hsl(${(hue + 180) % 360},60%,50%)"/></svg>`;
        await sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toFile(file);
      }
    }),
  );
}

async function prepare(count) {
  const { fixtureDocument } = await importTs('tests/fixtures/definition.ts');
  const doc = fixtureDocument({ photosPerGallery: [count, 20] });
  const dir = path.join(WORK, `build-definition-${count}`);
  const stamp = path.join(dir, '.written');
  const want = JSON.stringify({ doc, v: 1 });
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== want) {
    console.log(`writing ${count} + 20 pictures...`);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'app-definition.json'), JSON.stringify(doc, null, 2));
    await writePictures(dir, doc);
    fs.writeFileSync(stamp, want);
  }
  return dir;
}

function timedBuild(definitionDir, cacheDir) {
  const out = execFileSync(process.execPath, [path.join(ROOT, 'bench', 'build-child.mjs'), definitionDir, path.join(WORK, 'build-site')], {
    cwd: ROOT,
    env: buildEnv({ APP_BAKE_CACHE: cacheDir }),
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop());
}

const big = await prepare(COUNT);
const small = await prepare(SMALL);
const cache = path.join(WORK, 'build-cache');
fs.rmSync(cache, { recursive: true, force: true });
const smallCold = timedBuild(small, path.join(cache, 'small'));
const cold = timedBuild(big, path.join(cache, 'big'));
const warm = [timedBuild(big, path.join(cache, 'big')), timedBuild(big, path.join(cache, 'big'))].sort((a, b) => a.picturesMs - b.picturesMs)[0];
fs.rmSync(cache, { recursive: true, force: true });

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
report([
  goal(`build of ${COUNT} pictures, cold cache: ${s(cold.ms)} (pictures ${s(cold.picturesMs)}), peak ${cold.maxRssMb.toFixed(0)} MB`),
  // The rest of a build (bundling the code, the offline worker) does not depend on the pictures being unchanged.
  goal(`build of ${COUNT} unchanged pictures, warm cache (best of 2): ${s(warm.ms)} in all, peak ${warm.maxRssMb.toFixed(0)} MB; the pictures' part`, {
    value: warm.picturesMs / 1000,
    atMost: 5,
    unit: 's',
  }),
  goal(`peak memory of the cold build, ${COUNT} / ${SMALL} pictures (${SMALL}: ${smallCold.maxRssMb.toFixed(0)} MB)`, {
    value: cold.maxRssMb / smallCold.maxRssMb,
    atMost: 1.25,
  }),
]);
