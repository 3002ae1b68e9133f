// How long the crop editor takes to cut and encode the demo's largest picture to the screen's
// shape at full resolution: from the press on "Crop and set as wallpaper" until the worker hands
// back the encoded picture, as a ratio to a bare page that does the same crop and PNG encode in
// a worker with OffscreenCanvas (from posting the bytes to the answer), measured in the same run.
// Both report whether the main thread was blocked for more than 50 ms meanwhile (long tasks).
// The app's time on to the location dialog (file stored, dialog drawn) is shown beside it.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { buildSite, importTs, launchPhone, median, serve, ROOT, WORK } from './support.mjs';
import { goal, report } from './goals.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The app crops and encodes in a worker as the floor does; what it adds (reading the picture,
// handing the bytes over) stays small beside the encode.
const CROP_GOAL = 1.3;
const DEMO = path.join(ROOT, 'definitions', 'demo');
const { DEFINITION_FILE } = await importTs('src/definition/definition-file.ts');

/**
 * Walks exactly two levels, folder then file, and compares pixel counts from the metadata, so no
 * picture is decoded in full. Anything there that sharp cannot read ends the bench.
 */
async function largestPicture() {
  const root = path.join(DEMO, 'downloaded_assets');
  let best;
  for (const dir of fs.readdirSync(root)) {
    for (const file of fs.readdirSync(path.join(root, dir))) {
      const { width, height } = await sharp(path.join(root, dir, file)).metadata();
      // The strict comparison keeps the first picture found when two have the same area.
      if (!best || width * height > best.width * best.height) best = { rel: `${dir}/${file}`, width, height };
    }
  }
  const doc = JSON.parse(fs.readFileSync(path.join(DEMO, DEFINITION_FILE), 'utf8'));
  // Searches each gallery's JSON text for the relative path. find returns a key and value pair,
  // hence gallery[1] below; with no match that access throws before anything is built.
  const gallery = Object.entries(doc.entries).find(([k, v]) => k.startsWith('galleryModel') && JSON.stringify(v).includes(best.rel));
  return { ...best, gallery: gallery[1].title };
}

/** Installed in both pages: collects long tasks from the moment it runs. */
function watchLongTasks() {
  // This function is turned into source text for the bare page and injected into the app, so it
  // may use browser globals only, nothing from this module.
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: false });
}

/**
 * Counts a task that merely overlaps the span, at its full length: for a span of 100 to 400, a
 * task starting at 80 and lasting 60 gives 60. No overlap gives 0. Tasks and bounds must come from
 * the same page's clock.
 */
function longestIn(tasks, from, to) {
  return tasks.filter((t) => t.start + t.duration > from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0);
}

/**
 * The worker's source is a template nested in this one, hence the escaped backticks. The page
 * fetches the picture before it starts the clock, so loading is not timed.
 */
function barePage() {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<script>
(${watchLongTasks.toString()})();
const source = \`self.onmessage = async (e) => {
  const { bytes, rect } = e.data;
  const bitmap = await createImageBitmap(new Blob([bytes]), rect.x, rect.y, rect.width, rect.height);
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const out = new Uint8Array(await blob.arrayBuffer());
  self.postMessage(out, [out.buffer]);
};\`;
const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
window.crop = async (url, rect) => {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const start = performance.now();
  const out = await new Promise((resolve) => { worker.onmessage = (e) => resolve(e.data); worker.postMessage({ bytes, rect }); });
  return { start, end: performance.now(), size: out.length };
};
</script></body></html>`;
}

async function appRun(newPage, url, picture) {
  const { context, page } = await newPage();
  await context.addInitScript(watchLongTasks);
  // The moment the crop worker answers, seen from the page without touching the app.
  await context.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app constructs this subclass. Any
    // worker's message overwrites workerDone, which leaves the latest one when it is read after
    // the dialog appears.
    const Base = window.Worker;
    window.Worker = class extends Base {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => (window.workerDone = performance.now()));
      }
    };
  });
  await page.goto(url);
  await page.getByRole('button', { name: picture.gallery }).click();
  // Only the name without its extension is matched, as a substring of the image address, so a tile
  // with a suffix or another format is still found.
  const stem = path.basename(picture.rel).replace(/\.[^.]+$/, '');
  const tile = page.locator(`[data-hero-tag]:has(img[src*="${stem}"])`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('img', { name: 'Picture to crop' }).waitFor();
  await page.waitForFunction(() => document.querySelector('img[alt="Picture to crop"]')?.complete);
  // Gives work left over from opening the editor time to finish before the press is timed.
  await page.waitForTimeout(300);
  // Clock, click and dialog check all run inside the page, so round trips to the driver are not
  // measured.
  const timing = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Crop and set as wallpaper'));
        // Observing starts before the click so the dialog cannot be missed. The callback may read
        // start, declared further down, because it cannot run until this function has finished.
        const observer = new MutationObserver(() => {
          if ([...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('Set wallpaper'))) {
            observer.disconnect();
            resolve({ start, end: performance.now() });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        button.click();
      }),
  );
  const tasks = await page.evaluate(() => window.longTasks);
  const cropped = await page.evaluate(() => window.workerDone);
  await context.close();
  return {
    ms: cropped - timing.start,
    blocked: longestIn(tasks, timing.start, cropped),
    dialogMs: timing.end - timing.start,
    dialogBlocked: longestIn(tasks, cropped, timing.end),
  };
}

/**
 * Both times come from the page's own clock, and the fresh context keeps earlier long tasks out.
 */
async function bareRun(newPage, url, picture, rect) {
  const { context, page } = await newPage();
  await page.goto(url);
  const r = await page.evaluate(([src, rect]) => window.crop(src, rect), [picture.url, rect]);
  const tasks = await page.evaluate(() => window.longTasks);
  await context.close();
  return { ms: r.end - r.start, blocked: longestIn(tasks, r.start, r.end) };
}

const picture = await largestPicture();
const out = path.join(WORK, 'crop-site');
buildSite(DEMO, out);
if (!fs.existsSync(path.join(out, 'downloaded_assets', picture.rel))) throw new Error(`The build lacks ${picture.rel}`);
fs.writeFileSync(path.join(out, 'bare-crop.html'), barePage());
const site = await serve(out);
const { browser, newPage } = await launchPhone();
try {
  // The largest centred crop of the screen's shape, as the editor opens.
  const aspect = 360 / 800;
  const width = Math.min(picture.width, Math.round(picture.height * aspect));
  const height = Math.round(width / aspect);
  const rect = { x: Math.round((picture.width - width) / 2), y: Math.round((picture.height - height) / 2), width, height };
  const bare = { url: `${site.url}downloaded_assets/${picture.rel}` };
  const apps = [];
  const bares = [];
  for (let i = 0; i < RUNS; i++) {
    apps.push(await appRun(newPage, site.url, picture));
    bares.push(await bareRun(newPage, `${site.url}bare-crop.html`, bare, rect));
  }
  const appMs = median(apps.map((r) => r.ms));
  const bareMs = median(bares.map((r) => r.ms));
  const appBlocked = Math.max(...apps.map((r) => r.blocked));
  const bareBlocked = Math.max(...bares.map((r) => r.blocked));
  const dialogBlocked = Math.max(...apps.map((r) => r.dialogBlocked));
  report([
    goal(`crop of ${picture.rel} (${picture.width} x ${picture.height}) to ${rect.width} x ${rect.height} and its encode, app / OffscreenCanvas worker (medians of ${RUNS})`, {
      value: appMs / bareMs,
      atMost: CROP_GOAL,
      app: `${appMs.toFixed(0)} ms`,
      bare: `${bareMs.toFixed(0)} ms`,
    }),
    goal(`crop: longest main-thread task meanwhile (bare page ${bareBlocked.toFixed(0)} ms)`, { value: appBlocked, atMost: 50, unit: 'ms' }),
    goal(`crop: press to the location dialog ${median(apps.map((r) => r.dialogMs)).toFixed(0)} ms; longest task after the crop ${dialogBlocked.toFixed(0)} ms (storing the file, drawing the dialog)`),
  ]);
} finally {
  await browser.close();
  await site.close();
}
