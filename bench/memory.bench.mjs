// What the renderer keeps while a long gallery is scrolled: the renderer's memory (proportional
// set size, read from /proc) on the first screen of the 2,000-picture gallery and after scrolling
// the whole gallery a screen at a time, each screen's thumbnails decoded before the next. A bare
// page of the same 2,000 thumbnails as lazy <img>s is measured the same way, for comparison.
// Then as a user meets it: the whole gallery flung through by touch at a human speed, with no
// garbage collection forced, the memory read on the first screen and once the last fling is over.
// And a gallery of 20,000 flung the same way for as far as the whole 2,000 (a user does not reach
// the end of it): what it holds must not grow with the pictures it has.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { WORK, bareScrollPage, buildSite, galleryApp, importTs, launchPhone, median, serve } from './support.mjs';
import { goal, report } from './goals.mjs';

const RUNS = Math.max(1, Math.ceil(Number(process.env.BENCH_RUNS ?? 7) / 3));
// A brisk flick: 400 px in five moves a frame apart, let go while moving, then a look at the
// screen before the next one.
const FLICK = { x: 180, from: 650, by: 400, moves: 5, pauseMs: 600 };
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const HUGE = 20000;


/** Proportional set size of the pages of files (not shared memory) process `pid` maps, in megabytes. */
function filePagesMb(pid) {
  let kb = 0;
  let file = false;
  for (const line of fs.readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
    const head = line.match(/^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \d+\s*(.*)$/);
    if (head) file = head[1].startsWith('/') && !/^\/(memfd:|dev\/shm\/)/.test(head[1]);
    else if (file) kb += Number(line.match(/^Pss:\s+(\d+)/)?.[1] ?? 0);
  }
  return kb / 1024;
}

/**
 * Megabytes the page's renderer holds: the largest renderer process, by proportional set size;
 * and, of that, the pages of files it maps (the browser's own code, mostly), shown apart: every
 * Chromium process on the machine shares them, so their share moves with how many others run.
 */
async function rendererMb(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  let most = { mb: 0, files: 0 };
  for (const p of processInfo.filter((p) => p.type === 'renderer')) {
    try {
      const rollup = fs.readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
      const mb = Number(rollup.match(/^Pss:\s+(\d+)/m)?.[1] ?? 0) / 1024;
      if (mb > most.mb) most = { mb, files: filePagesMb(p.id) };
    } catch {
      // gone already
    }
  }
  return most;
}

/** Waits until every picture on screen is decoded (or a second has passed). */
function screenDecoded(selector) {
  return new Promise((resolve) => {
    const until = performance.now() + 1000;
    const check = () => {
      const imgs = [...document.querySelectorAll(selector)].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      const painted = (i) => {
        const canvas = i.parentElement?.querySelector(':scope > canvas');
        return canvas ? canvas.hasAttribute('data-painted') : i.complete && i.naturalWidth > 0;
      };
      if ((imgs.length > 0 && imgs.every(painted)) || performance.now() > until) resolve(imgs.length);
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function settle(page, browser) {
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(500);
  return rendererMb(browser);
}

/** Screen after screen, each decoded before the next, with a garbage collection before each reading. */
async function stepThrough(page, browser, selector, scroller) {
  const first = await settle(page, browser);
  for (;;) {
    const more = await page.evaluate(
      async ({ source, selector, scroller }) => {
        const el = scroller ? document.querySelector(scroller) : document.scrollingElement;
        const before = el.scrollTop;
        el.scrollTop += innerHeight;
        await new Promise(requestAnimationFrame);
        await new Function(`return (${source})`)()(selector);
        return el.scrollTop > before;
      },
      { source: screenDecoded.toString(), selector, scroller },
    );
    if (!more) break;
  }
  return { first, last: await settle(page, browser) };
}

/**
 * Flicks by touch until the end of the list, or until `distance` px are scrolled, no collection
 * forced; read as the page stands, and half way for information.
 */
async function flingThrough(page, browser, selector, scroller, distance = Infinity) {
  await sleep(1500);
  const first = await rendererMb(browser);
  const cdp = await page.context().newCDPSession(page);
  const scrolled = () => page.evaluate((s) => (s ? document.querySelector(s) : document.scrollingElement).scrollTop, scroller);
  let still = 0;
  let flicks = 0;
  let half;
  for (let last = await scrolled(); still < 3 && last < distance; flicks++) {
    if (!half && last >= distance / 2) half = await rendererMb(browser);
    let y = FLICK.from;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: FLICK.x, y }] });
    for (let i = 0; i < FLICK.moves; i++) {
      y -= FLICK.by / FLICK.moves;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: FLICK.x, y }] });
      await sleep(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(FLICK.pauseMs);
    const now = await scrolled();
    still = now > last ? 0 : still + 1;
    last = now;
  }
  await cdp.detach();
  await page.evaluate(({ source, selector }) => new Function(`return (${source})`)()(selector), { source: screenDecoded.toString(), selector });
  await sleep(1500);
  return { first, half, last: await rendererMb(browser), flicks, scrolled: await scrolled() };
}

async function run(url, open, through) {
  const { browser, newPage } = await launchPhone();
  try {
    const { page } = await newPage();
    await page.goto(url);
    const { selector, scroller } = await open(page);
    await page.evaluate(({ source, selector }) => new Function(`return (${source})`)()(selector), { source: screenDecoded.toString(), selector });
    return await through(page, browser, selector, scroller);
  } finally {
    await browser.close();
  }
}

/**
 * The app with a 20,000-picture gallery: written once under test-results/bench/ (kept while it is
 * the same), painted eight pictures at a time; the definition is written without indentation,
 * which would take it past what a definition may weigh.
 */
async function hugeApp() {
  const { fixtureDocument, fixtureAssetPaths } = await importTs('tests/fixtures/definition.ts');
  const { DEFINITION_FILE } = await importTs('src/definition/definition-file.ts');
  const picture = { width: 540, height: 960 };
  const doc = fixtureDocument({ photosPerGallery: [HUGE, 20] });
  const dir = path.join(WORK, 'memory-definition-20000');
  const stamp = path.join(dir, '.written');
  const want = JSON.stringify({ doc, picture });
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== want) {
    console.log(`writing ${HUGE} + 20 pictures of ${picture.width} x ${picture.height}...`);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, DEFINITION_FILE), JSON.stringify(doc));
    const assets = [...fixtureAssetPaths(doc)];
    const paint = async (asset, i) => {
      const file = path.join(dir, ...asset.split('/'));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const hue = (i * 47) % 360;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">
        <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/>
        </linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
      await sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toFile(file);
    };
    for (let i = 0; i < assets.length; i += 8) await Promise.all(assets.slice(i, i + 8).map((a, j) => paint(a, i + j)));
    fs.writeFileSync(stamp, want);
  }
  const site = path.join(WORK, 'memory-site-20000');
  console.log('building the app...');
  buildSite(dir, site);
  return site;
}

const app = await galleryApp();
const big = app.galleries[0];
const hugeSite = await hugeApp();
fs.writeFileSync(path.join(app.site, 'bench-bare-memory.html'), bareScrollPage(app.bigPhotos.map((p) => app.thumbPath(p))));
const server = await serve(app.site);
try {
  const openApp = async (page) => {
    await page.getByRole('button', { name: big.title, exact: true }).click();
    await page.getByTestId('gallery-grid').waitFor();
    return { selector: '[data-testid=gallery-grid] img', scroller: '[data-testid=gallery-grid]' };
  };
  const openBare = async () => ({ selector: 'main img', scroller: undefined });
  const bareUrl = server.url + 'bench-bare-memory.html';
  const mine = [];
  const bare = [];
  const flungMine = [];
  const flungBare = [];
  for (let i = 0; i < RUNS; i++) {
    mine.push(await run(server.url, openApp, stepThrough));
    bare.push(await run(bareUrl, openBare, stepThrough));
    flungMine.push(await run(server.url, openApp, flingThrough));
    flungBare.push(await run(bareUrl, openBare, flingThrough));
  }
  const distance = median(flungMine.map((r) => r.scrolled));
  const hugeServer = await serve(hugeSite);
  const flungHuge = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      flungHuge.push(await run(hugeServer.url, openApp, (page, browser, selector, scroller) => flingThrough(page, browser, selector, scroller, distance)));
    }
  } finally {
    await hugeServer.close();
  }
  const ratio = (runs) => median(runs.map((r) => r.last.mb / r.first.mb));
  const mb = (runs, key) => median(runs.map((r) => r[key].mb)).toFixed(0);
  const filesMb = (runs, key) => median(runs.map((r) => r[key].files)).toFixed(0);
  const ownMb = (runs, key) => median(runs.map((r) => r[key].mb - r[key].files)).toFixed(0);
  const ownRatio = (runs) => median(runs.map((r) => (r.last.mb - r.last.files) / (r.first.mb - r.first.files)));
  const flung = (runs) => `${median(runs.map((r) => r.flicks))} flicks, ${median(runs.map((r) => r.scrolled)).toFixed(0)} px`;
  report([
    goal(
      `gallery of ${big.count}: renderer memory after scrolling it all / on its first screen (${mb(mine, 'first')} -> ${mb(mine, 'last')} MB; median of ${RUNS})`,
      { value: ratio(mine), atMost: 1.5, app: `${mb(mine, 'first')} -> ${mb(mine, 'last')} MB`, bare: `${mb(bare, 'first')} -> ${mb(bare, 'last')} MB` },
    ),
    goal(
      `  of which pages of files (shared with every Chromium process on the machine) ${filesMb(mine, 'first')} -> ${filesMb(mine, 'last')} MB; the rest ${ownMb(mine, 'first')} -> ${ownMb(mine, 'last')} MB, ${ownRatio(mine).toFixed(2)}x`,
    ),
    goal(`bare page of ${big.count} lazy <img>s, the same way: ${mb(bare, 'first')} -> ${mb(bare, 'last')} MB, ${ratio(bare).toFixed(2)}x`),
    goal(
      `gallery of ${big.count} flung through by touch (${flung(flungMine)}), no collection forced: renderer memory at the end / on its first screen (median of ${RUNS}; bare page ${flung(flungBare)}, ${ratio(flungBare).toFixed(2)}x)`,
      {
        value: ratio(flungMine),
        atMost: 1.5,
        app: `${mb(flungMine, 'first')} -> ${mb(flungMine, 'last')} MB`,
        bare: `${mb(flungBare, 'first')} -> ${mb(flungBare, 'last')} MB`,
      },
    ),
    goal(
      `gallery of ${HUGE} flung by touch as far as the whole ${big.count} (${flung(flungHuge)}), no collection forced: renderer memory at the end / on its first screen (${mb(flungHuge, 'first')} -> ${mb(flungHuge, 'half')} half way -> ${mb(flungHuge, 'last')} MB; median of ${RUNS})`,
      { value: ratio(flungHuge), atMost: 1.5, app: `${mb(flungHuge, 'first')} -> ${mb(flungHuge, 'last')} MB` },
    ),
  ]);
} finally {
  await server.close();
}
