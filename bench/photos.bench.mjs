// A cold build of an app made from 2,000 real photographs, and what it ships. The photographs are
// Debian's desktop wallpapers (mate-backgrounds, plasma-workspace-wallpapers: real scenes and
// artwork, 1-22 megapixels), each resized to a phone-camera or wallpaper size (1.6-12 MP, portrait
// and landscape) and varied (hue, mirror, crop, quality), so that no two files are alike. Written
// once under test-results/bench/ and kept while the same; the build runs with an empty bake cache.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { buildEnv, importTs, ROOT, WORK } from './support.mjs';
import { goal, report } from './goals.mjs';

const COUNT = 2000;
const SOURCES = ['/usr/share/backgrounds', '/usr/share/wallpapers'];
const BUILD_GOAL_S = 90;
const COPIES_GOAL = 0.4;
// The store's limit on an app's base download, in megabytes.
const STORE_LIMIT_MB = 200;
// Long side and short side of the sizes a phone camera or a wallpaper site hands out.
const SIZES = [
  [1600, 1000],
  [1920, 1080],
  [2400, 1080],
  [2560, 1440],
  [3264, 2448],
  [4000, 3000],
];

function sources() {
  const found = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(jpe?g|png)$/i.test(e.name) && fs.statSync(p).size > 200_000) found.push(p);
    }
  };
  for (const dir of SOURCES) if (fs.existsSync(dir)) walk(dir);
  if (found.length < 20) {
    throw new Error(`Too few photographs under ${SOURCES.join(' and ')}: apt-get install mate-backgrounds plasma-workspace-wallpapers`);
  }
  return found.sort();
}

async function writePhotos(dir, assets, files) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.max(2, os.cpus().length - 2) }, async () => {
      for (let i = next++; i < assets.length; i = next++) {
        const out = path.join(dir, ...assets[i].split('/'));
        fs.mkdirSync(path.dirname(out), { recursive: true });
        const [long, short] = SIZES[i % SIZES.length];
        const portrait = Math.floor(i / SIZES.length) % 2 === 0;
        const [width, height] = portrait ? [short, long] : [long, short];
        let img = sharp(files[i % files.length], { limitInputPixels: false })
          .rotate()
          .resize(width, height, { fit: 'cover', position: ['centre', 'north', 'south', 'east', 'west'][i % 5] })
          .modulate({ hue: (i * 37) % 360, saturation: 0.8 + (i % 5) / 10 });
        if (i % 3 === 1) img = img.flop();
        await img.jpeg({ quality: 80 + (i % 11), mozjpeg: false }).toFile(out);
      }
    }),
  );
}

async function prepare(files) {
  const { fixtureDocument, fixtureAssetPaths } = await importTs('tests/fixtures/definition.ts');
  const doc = fixtureDocument({ photosPerGallery: [COUNT, 20] });
  const dir = path.join(WORK, `photos-definition-${COUNT}`);
  const stamp = path.join(dir, '.written');
  const want = JSON.stringify({ doc, files, SIZES, v: 1 });
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== want) {
    console.log(`writing ${COUNT} + 20 photographs from ${files.length} wallpapers...`);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'app-definition.json'), JSON.stringify(doc, null, 2));
    await writePhotos(dir, [...fixtureAssetPaths(doc)], files);
    fs.writeFileSync(stamp, want);
  }
  return dir;
}

// The goal is for 8 cores: on a larger machine the build is held to 8 of them.
const CORES = Math.min(8, os.availableParallelism());
const pinned = os.availableParallelism() > CORES && fs.existsSync('/usr/bin/taskset');

/** CPU seconds this process's finished children (and theirs) have used, from /proc. */
function childrenCpuS() {
  const fields = fs.readFileSync('/proc/self/stat', 'utf8').split(') ')[1].split(' ');
  const ticks = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
  return (Number(fields[13]) + Number(fields[14])) / ticks;
}

const files = sources();
const definition = await prepare(files);
const site = path.join(WORK, 'photos-site');
const cache = path.join(WORK, 'photos-cache');
fs.rmSync(cache, { recursive: true, force: true });
const cores = pinned ? CORES : os.availableParallelism();
console.log(`cold build of ${COUNT} + 20 photographs on ${cores} cores...`);
const cpuBefore = childrenCpuS();
const child = [process.execPath, path.join(ROOT, 'bench', 'build-child.mjs'), definition, site];
const out = execFileSync(pinned ? 'taskset' : child[0], pinned ? ['-c', `0-${CORES - 1}`, ...child] : child.slice(1), {
  cwd: ROOT,
  env: buildEnv({ APP_BAKE_CACHE: cache }),
  stdio: ['ignore', 'pipe', 'inherit'],
  encoding: 'utf8',
});
const cpuS = childrenCpuS() - cpuBefore;
fs.rmSync(cache, { recursive: true, force: true });
const cold = JSON.parse(out.trim().split('\n').pop());
// The build's own measure, in megabytes.
const { measurePackage } = await importTs('tools/vite/package-size.ts');
const bytes = measurePackage(site);
const mb = {
  originals: bytes.originals / 1e6,
  screen: bytes.screenCopies / 1e6,
  thumbnails: bytes.thumbnails / 1e6,
  code: bytes.code / 1e6,
  files: bytes.files,
};
const total = mb.originals + mb.screen + mb.thumbnails + mb.code;
const f = (v) => `${v.toFixed(0)} MB`;
report([
  goal(`cold build of ${COUNT} + 20 real photographs (pictures ${(cold.picturesMs / 1000).toFixed(1)} s, peak ${cold.maxRssMb.toFixed(0)} MB, ${cores} cores of ${os.availableParallelism()})`, {
    value: cold.ms / 1000,
    atMost: BUILD_GOAL_S,
    unit: 's',
  }),
  goal(`  CPU time of the build ${cpuS.toFixed(0)} s: ${(cpuS / cores).toFixed(0)} s on ${cores} cores with nothing else running`),
  goal(`what ships: ${f(total)} in ${mb.files} files (originals ${f(mb.originals)}, screen copies ${f(mb.screen)}, thumbnails ${f(mb.thumbnails)}, code and the rest ${f(mb.code)}); the store takes ${STORE_LIMIT_MB} MB for a base download`),
  goal('thumbnails and screen copies / originals', { value: (mb.screen + mb.thumbnails) / mb.originals, atMost: COPIES_GOAL }),
]);
