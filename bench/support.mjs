// What the benches share: building a definition into a site, serving it, and a phone-sized
// Chromium that never leaves the machine.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { findChromium } from '../tools/chromium.mjs';
import { record } from './goals.mjs';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const WORK = path.join(ROOT, 'test-results', 'bench');

/** Imports one of the project's TypeScript modules (fixtures, build helpers). */
export async function importTs(rel) {
  const { module } = await runnerImport(path.join(ROOT, rel));
  return module;
}

/**
 * The environment a build runs in. Loading TypeScript through vite (importTs) sets NODE_ENV to
 * development, and a build that inherits it bundles React's development build.
 */
export function buildEnv(extra = {}) {
  return { ...process.env, NODE_ENV: 'production', ...extra };
}

/** Builds the definition folder `definitionDir` into `outDir`. */
export function buildSite(definitionDir, outDir) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: buildEnv({ APP_DEFINITION: definitionDir }),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

// Text is sent compressed when the browser asks, as any static host does; transfer sizes then
// match what a phone would download.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** Serves `dir` on 127.0.0.1 at a free port; `gzip` compresses text for browsers that accept it. */
export async function serve(dir, { gzip = false } = {}) {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.resolve(dir, urlPath === '/' ? 'index.html' : urlPath.replace(/^\/+/, ''));
    if (!file.startsWith(path.resolve(dir)) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    // Both pages are measured cold in fresh contexts; the server does not cache either.
    res.setHeader('cache-control', 'no-store');
    if (gzip && COMPRESSIBLE.has(path.extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('content-encoding', 'gzip');
      res.setHeader('vary', 'accept-encoding');
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
      return;
    }
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(r)) };
}

export async function launchPhone() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Outside hosts fail to resolve. Not by request interception: a paused request goes on only
    // once the page's task that made it has ended (the protocol's events are flushed then), and
    // after a round trip to this process, which no phone does.
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
    ],
  });
  /** A fresh phone page; `firstRun` leaves the launch notice unseen, as on a first start. */
  const newPage = async ({ firstRun = false } = {}) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript((firstRun) => {
      if (!firstRun) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
      localStorage.setItem('testAds.fill', 'never');
    }, firstRun);
    return { context, page: await context.newPage() };
  };
  return { browser, newPage };
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Gzipped size of a file, as the build's size report and a compressing host would send it. */
export function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** Prints `label: value` beside its goal; answers whether the goal holds. */
export function report(label, value, goal, holds) {
  console.log(`${holds ? 'ok  ' : 'MISS'} ${label}: ${value}   (goal ${goal})`);
  record({ label, value: String(value), goal, result: holds ? 'ok' : 'MISS' });
  return holds;
}

const PICTURE = { width: 540, height: 960 };
const GALLERIES = [
  { title: 'First', count: 2000 },
  { title: 'Second', count: 20 },
];

/**
 * The app with a 2,000-picture and a 20-picture gallery the gallery and memory benches use: the
 * definition is written once under test-results/bench/ (kept while it is the same), the site
 * built fresh every run.
 */
export async function galleryApp() {
  const { fixtureDocument, GALLERY_IDS } = await importTs('tests/fixtures/definition.ts');
  const { writeFixtureApp } = await importTs('tests/e2e/support/write-fixture.ts');
  const { thumbPath } = await importTs('tools/vite/bake.ts');
  const doc = fixtureDocument({ photosPerGallery: GALLERIES.map((g) => g.count) });
  const dir = path.join(WORK, 'gallery-definition');
  const stamp = path.join(dir, '.written');
  const want = JSON.stringify({ doc, PICTURE });
  // The pictures take a while to paint; they are kept between runs while the document is the same.
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== want) {
    console.log(`writing ${GALLERIES.map((g) => g.count).join(' + ')} pictures of ${PICTURE.width} x ${PICTURE.height}...`);
    await writeFixtureApp(dir, doc, PICTURE);
    fs.writeFileSync(stamp, want);
  }
  const site = path.join(WORK, 'gallery-site');
  console.log('building the app...');
  buildSite(dir, site);
  const bigPhotos = doc.entries[`galleryModel${GALLERY_IDS[0]}`].photos.map((p) => p.image);
  return { site, galleries: GALLERIES, bigPhotos, thumbPath };
}

/** The scroll benches' floor: the same thumbnails as plain lazy `<img>`s in two columns under a 56 px bar. */
export function bareScrollPage(srcs) {
  const imgs = srcs.map((src) => `<div><img src="${src}" loading="lazy" decoding="async" alt=""></div>`).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}main{display:grid;grid-template-columns:1fr 1fr;gap:4px;padding-top:56px}
main div{aspect-ratio:1}main img{width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><main>
${imgs}
</main></body></html>`;
}

/**
 * Resolves, once every picture of `selector` inside the viewport is decoded, with the time since
 * `start`. Looked at in each frame's callbacks and again right after the frame: a page that draws
 * in its own frame callbacks (after this one's) has that frame's pictures seen then, not a frame
 * later.
 */
export function firstScreen(start, selector) {
  return new Promise((resolve) => {
    let found = false;
    const check = async (then) => {
      if (found) return;
      const imgs = [...document.querySelectorAll(selector)].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      // A tile that paints its picture on a canvas is shown once the canvas is painted.
      const canvasOf = (img) => img.parentElement?.querySelector(':scope > canvas');
      const shown = (img) => (canvasOf(img) ? canvasOf(img).hasAttribute('data-painted') : img.complete && img.naturalWidth > 0);
      if (imgs.length > 0 && imgs.every(shown)) {
        found = true;
        await Promise.all(imgs.filter((img) => !canvasOf(img)).map((img) => img.decode().catch(() => undefined)));
        resolve({
          ms: performance.now() - start,
          tiles: imgs.map((img) => {
            const r = img.getBoundingClientRect();
            const file = canvasOf(img)?.dataset.painted || img.currentSrc || img.src;
            return { src: new URL(file, location.href).pathname, x: r.x, y: r.y, w: r.width, h: r.height };
          }),
        });
      } else {
        then();
      }
    };
    const inFrame = () => void check(() => setTimeout(afterFrame));
    const afterFrame = () => void check(() => requestAnimationFrame(inFrame));
    void check(() => requestAnimationFrame(inFrame));
  });
}
