// How fast a big gallery shows its first screen: from the tap on its dashboard card until every
// thumbnail in the viewport is decoded, as a ratio to a bare static page that shows the same
// thumbnails in the same places (timed from its navigation start), measured in the same run.
// A 20-picture gallery of the same app is measured alongside, so the two ratios compare. Then,
// for the big gallery, a scripted scroll of a fixed number of frames, against the bare page
// scrolling a plain grid of all its thumbnails the same way.
import fs from 'node:fs';
import path from 'node:path';
import { buildSite, importTs, launchPhone, median, serve, WORK } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 60;
const PICTURE = { width: 540, height: 960 };
const GALLERIES = [
  { title: 'First', count: 2000 },
  { title: 'Second', count: 20 },
];

/** Resolves, once every picture of `selector` inside the viewport is decoded, with the time since `start`. */
function firstScreen(start, selector) {
  return new Promise((resolve) => {
    const check = async () => {
      const imgs = [...document.querySelectorAll(selector)].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      if (imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)) {
        await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
        resolve({
          ms: performance.now() - start,
          tiles: imgs.map((img) => {
            const r = img.getBoundingClientRect();
            return { src: new URL(img.getAttribute('src'), location.href).pathname, x: r.x, y: r.y, w: r.width, h: r.height };
          }),
        });
      } else {
        requestAnimationFrame(() => void check());
      }
    };
    void check();
  });
}

function barePage(tiles) {
  const imgs = tiles
    .map(
      (t) =>
        `<img src="${t.src}" decoding="async" alt="" style="position:absolute;left:${t.x}px;top:${t.y}px;width:${t.w}px;height:${t.h}px;object-fit:cover">`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>window.firstScreen = ${firstScreen.toString()};</script>
<style>body{margin:0}</style></head><body>
${imgs}
<script>window.done = window.firstScreen(0, 'img');</script>
</body></html>`;
}

/** Scrolls `selector` (the page itself when absent) by a step a frame; resolves with the time taken. */
function scrollFrames(selector, frames, step) {
  const el = selector ? document.querySelector(selector) : document.scrollingElement;
  return new Promise((resolve) => {
    let n = 0;
    const start = performance.now();
    const tick = () => {
      el.scrollTop += step;
      if (++n < frames) requestAnimationFrame(tick);
      else resolve(performance.now() - start);
    };
    requestAnimationFrame(tick);
  });
}

function bareScrollPage(srcs) {
  const imgs = srcs.map((src) => `<div><img src="${src}" loading="lazy" decoding="async" alt=""></div>`).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}main{display:grid;grid-template-columns:1fr 1fr;gap:4px;padding-top:56px}
main div{aspect-ratio:1}main img{width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><main>
${imgs}
</main><script>window.scrollFrames = ${scrollFrames.toString()};</script></body></html>`;
}

async function prepare() {
  const { fixtureDocument } = await importTs('tests/fixtures/definition.ts');
  const { writeFixtureApp } = await importTs('tests/e2e/support/write-fixture.ts');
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
  const out = path.join(WORK, 'gallery-site');
  console.log('building the app...');
  buildSite(dir, out);
  const { thumbPath } = await importTs('tools/vite/bake.ts');
  const { GALLERY_IDS } = await importTs('tests/fixtures/definition.ts');
  const big = doc.entries[`galleryModel${GALLERY_IDS[0]}`].photos.map((p) => thumbPath(p.image));
  fs.writeFileSync(path.join(out, 'bench-bare-scroll.html'), bareScrollPage(big));
  return out;
}

async function scrollApp(newPage, url, title) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByTestId('gallery-grid').waitFor();
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      ({ source, frames, step }) => new Function(`return (${source})`)()('[data-testid=gallery-grid]', frames, step),
      { source: scrollFrames.toString(), frames: SCROLL_FRAMES, step: SCROLL_STEP },
    );
  } finally {
    await context.close();
  }
}

async function scrollBare(newPage, url) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(({ frames, step }) => window.scrollFrames(undefined, frames, step), {
      frames: SCROLL_FRAMES,
      step: SCROLL_STEP,
    });
  } finally {
    await context.close();
  }
}

async function measureApp(newPage, url, title) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: title, exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      async ({ title, source }) => {
        const measure = new Function(`return (${source})`)();
        const card = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === title);
        const start = performance.now();
        card.click();
        return measure(start, '[data-testid=gallery-grid] img');
      },
      { title, source: firstScreen.toString() },
    );
  } finally {
    await context.close();
  }
}

async function measureBare(newPage, url) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    return await page.evaluate(() => window.done);
  } finally {
    await context.close();
  }
}

const site = await prepare();
const server = await serve(site);
const { browser, newPage } = await launchPhone();
try {
  for (const gallery of GALLERIES) {
    // The first run finds the first screen's tiles; the bare page then shows exactly those.
    const probe = await measureApp(newPage, server.url, gallery.title);
    const bareFile = `bench-bare-${gallery.count}.html`;
    fs.writeFileSync(path.join(site, bareFile), barePage(probe.tiles));
    const ratios = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so that drift in the machine's load touches both sides alike.
      const app = await measureApp(newPage, server.url, gallery.title);
      const bare = await measureBare(newPage, server.url + bareFile);
      ratios.push(app.ms / bare.ms);
    }
    const spread = `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
    console.log(
      `gallery of ${gallery.count}: first screen of ${probe.tiles.length} thumbnails decoded, app / bare page = ` +
        `${median(ratios).toFixed(2)} (median of ${RUNS}, range ${spread})`,
    );
  }
  const big = GALLERIES[0];
  const ratios = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await scrollApp(newPage, server.url, big.title);
    const bare = await scrollBare(newPage, server.url + 'bench-bare-scroll.html');
    ratios.push(app / bare);
  }
  console.log(
    `gallery of ${big.count}: ${SCROLL_FRAMES} frames of scrolling by ${SCROLL_STEP} px, app / bare page = ` +
      `${median(ratios).toFixed(2)} (median of ${RUNS}, range ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
  );
} finally {
  await browser.close();
  await server.close();
}
