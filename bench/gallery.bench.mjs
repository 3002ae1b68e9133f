// How fast a big gallery shows its first screen: from the tap on its dashboard card until every
// thumbnail in the viewport is decoded, as a ratio to a bare static page that, from a tap on a
// button, puts the same thumbnails (the same files) in the same places, measured in the same run.
// A 20-picture gallery of the same app is measured alongside, so the two ratios compare. Then the
// big gallery is scrolled by touch and by wheel gestures, against a bare page of 500 thumbnails
// scrolled the same way: frame rate, long tasks and tiles seen blank.
import fs from 'node:fs';
import path from 'node:path';
import { bareScrollPage, firstScreen, galleryApp, launchPhone, median, serve } from './support.mjs';
import { goal, report } from './goals.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLL_RUNS = Math.max(3, Math.ceil(RUNS / 2));
const FLOOR_THUMBNAILS = 500;
const GESTURE = { distance: 24000, speed: 6000 };

function barePage(tiles) {
  const imgs = tiles.map(
    (t) =>
      `<img src="${t.src}" decoding="async" alt="" style="position:absolute;left:${t.x}px;top:${t.y}px;width:${t.w}px;height:${t.h}px;object-fit:cover">`,
  );
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>window.firstScreen = ${firstScreen.toString()};</script>
<style>body{margin:0}</style></head><body><button id="go" style="position:absolute;left:0;top:0">Open</button>
<script>
document.getElementById('go').addEventListener('click', () => { document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(imgs.join(''))}); });
window.tapAndWait = () => { const start = performance.now(); document.getElementById('go').click(); return window.firstScreen(start, 'img'); };
</script>
</body></html>`;
}

/**
 * Installed in both pages before a gesture: counts frames, long tasks and, in every frame, the
 * tiles on screen whose picture is not decoded yet.
 */
function watchScroll(selector, scroller) {
  const state = { frames: 0, blankFrames: 0, blankTiles: 0, longTasks: [], running: true, start: performance.now() };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  const tick = () => {
    if (!state.running) return;
    state.frames++;
    let blank = 0;
    for (const img of document.querySelectorAll(selector)) {
      const r = img.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= innerHeight || r.width === 0) continue;
      const canvas = img.parentElement?.querySelector(':scope > canvas');
      if (canvas ? !canvas.hasAttribute('data-painted') : !img.complete || img.naturalWidth === 0) blank++;
    }
    if (blank > 0) state.blankFrames++;
    state.blankTiles += blank;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.scrollWatch = state;
  window.stopScrollWatch = () => {
    state.running = false;
    const seconds = (performance.now() - state.start) / 1000;
    const el = scroller ? document.querySelector(scroller) : document.scrollingElement;
    return { fps: state.frames / seconds, frames: state.frames, blankFrames: state.blankFrames, blankTiles: state.blankTiles, longTasks: state.longTasks, scrolled: el.scrollTop };
  };
}


/**
 * Scrolls by `GESTURE.distance` at `GESTURE.speed`: wheel ticks through the browser's own
 * synthetic gesture; touch as swipes of real touch events (the synthetic touch gesture does not
 * move a page in headless Chromium), each let go with its fling.
 */
async function gesture(page, kind) {
  const cdp = await page.context().newCDPSession(page);
  try {
    if (kind === 'wheel') {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 180,
        y: 500,
        yDistance: -GESTURE.distance,
        speed: GESTURE.speed,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      return;
    }
    const step = GESTURE.speed / 60;
    const swipe = 500;
    for (let done = 0; done < GESTURE.distance; done += swipe) {
      let y = 650;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y }] });
      for (let moved = 0; moved < swipe; moved += step) {
        y -= step;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
        await new Promise((r) => setTimeout(r, 16));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    // The last fling runs out.
    await new Promise((r) => setTimeout(r, 500));
  } finally {
    await cdp.detach();
  }
}

async function scrollRun(newPage, url, kind, open) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    const { selector, scroller } = await open(page);
    await page.waitForLoadState('networkidle');
    await page.evaluate(({ source, selector, scroller }) => new Function(`return (${source})`)()(selector, scroller), {
      source: watchScroll.toString(),
      selector,
      scroller,
    });
    await gesture(page, kind);
    return await page.evaluate(() => window.stopScrollWatch());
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
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => window.tapAndWait());
  } finally {
    await context.close();
  }
}

const app = await galleryApp();
const server = await serve(app.site);
const { browser, newPage } = await launchPhone();
const lines = [];
try {
  for (const gallery of app.galleries) {
    // The first run finds the first screen's tiles; the bare page then shows exactly those.
    const probe = await measureApp(newPage, server.url, gallery.title);
    const bareFile = `bench-bare-${gallery.count}.html`;
    fs.writeFileSync(path.join(app.site, bareFile), barePage(probe.tiles));
    const ratios = [];
    const times = { mine: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so that drift in the machine's load touches both sides alike.
      const mine = await measureApp(newPage, server.url, gallery.title);
      const bare = await measureBare(newPage, server.url + bareFile);
      ratios.push(mine.ms / bare.ms);
      times.mine.push(mine.ms);
      times.bare.push(bare.ms);
    }
    const ms = `${median(times.mine).toFixed(0)} / ${median(times.bare).toFixed(0)} ms`;
    lines.push(
      goal(`gallery of ${gallery.count}: tap -> first screen of ${probe.tiles.length} thumbnails decoded, app / bare page (median of ${RUNS}, range ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; ${ms})`, {
        value: median(ratios),
        atMost: 1.2,
      }),
    );
    if (gallery === app.galleries[0]) {
      // The floor scrolls the very files the app's tiles show.
      const srcs = probe.tiles.map((t) => t.src);
      const sizeOf = (src) => src.match(/-(\d+)\.webp$/)?.[1];
      const width = sizeOf(srcs[0]);
      const floor = app.bigPhotos.slice(0, FLOOR_THUMBNAILS).map((p) => app.thumbPath(p, Number(width)));
      fs.writeFileSync(path.join(app.site, 'bench-bare-scroll.html'), bareScrollPage(floor));
    }
  }
  const big = app.galleries[0];
  const openGallery = async (page) => {
    await page.getByRole('button', { name: big.title, exact: true }).click();
    await page.getByTestId('gallery-grid').waitFor();
    return { selector: '[data-testid=gallery-grid] img', scroller: '[data-testid=gallery-grid]' };
  };
  for (const kind of ['touch', 'wheel']) {
    const runs = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      const mine = await scrollRun(newPage, server.url, kind, openGallery);
      const bare = await scrollRun(newPage, server.url + 'bench-bare-scroll.html', kind, async () => ({ selector: 'main img' }));
      runs.push({ mine, bare });
    }
    const name = kind;
    const fps = median(runs.map((r) => r.mine.fps / r.bare.fps));
    const longest = Math.max(0, ...runs.flatMap((r) => r.mine.longTasks));
    const bareLongest = Math.max(0, ...runs.flatMap((r) => r.bare.longTasks));
    const blank = median(runs.map((r) => r.mine.blankFrames / r.mine.frames));
    const scrolled = `app ${median(runs.map((r) => r.mine.scrolled)).toFixed(0)} px, bare page ${median(runs.map((r) => r.bare.scrolled)).toFixed(0)} px`;
    const bareBlank = median(runs.map((r) => r.bare.blankFrames / r.bare.frames));
    lines.push(
      goal(`gallery of ${big.count}: ${name} scroll of ${GESTURE.distance} px, frame rate app / ${FLOOR_THUMBNAILS}-thumbnail bare page (median of ${SCROLL_RUNS}; app ${median(runs.map((r) => r.mine.fps)).toFixed(0)} fps)`, {
        value: fps,
        atLeast: 0.95,
      }),
      goal(`gallery of ${big.count}: ${name} scroll, longest task in the app (bare page: ${bareLongest.toFixed(0)} ms)`, {
        value: longest,
        atMost: 0,
        unit: 'ms',
      }),
      goal(`gallery of ${big.count}: ${name} scroll, share of frames with a blank tile on screen: app ${(blank * 100).toFixed(0)}%, bare page ${(bareBlank * 100).toFixed(0)}% (scrolled ${scrolled})`),
    );
  }
} finally {
  await browser.close();
  await server.close();
}
report(lines);
