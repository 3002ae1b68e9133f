// A tap at any moment of the start: a touch on a gallery's card at the first paint of the start
// screen, and 40 ms, 300 ms and 1 s after it, until the gallery's first screen of thumbnails is
// decoded, timed from the navigation's start; and a card scrolled into view by a touch drag a
// second after the first paint and tapped at once, timed from the touch's end (a tap is answered
// once the finger lifts). The bare page shows the same covers in the same places and, on a tap on
// a card, the same thumbnails in the same places; both are tapped through the protocol's touch
// input at the same point, the tap timed by the touch's own time stamp. Then a gallery opened from
// the drawer: the drawer opened by a tap on the start screen's menu button, and once it is in
// place, a tap on the gallery's tile, timed from the touch's end, over a bare page with a button
// in the tile's place (goal <= 1.2x).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildSite, firstScreen, galleryApp, launchPhone, median, ROOT, serve, WORK } from './support.mjs';
import { goal, report } from './goals.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DELAYS = [0, 40, 300, 1000];
const FROM_START_GOAL = 2;
const SCROLLED_GOAL = 1.2;
export const APP_TILES = '[data-testid=gallery-grid] img';
const BARE_TILES = '#gallery img';
// The drag that brings the demo's third card into view, and where it is tapped then.
const DRAG = { x: 180, from: 700, by: 450 };
const SCROLLED_TAP = { x: 180, y: 560 };
const SCROLL_AFTER_MS = 1000;
const DRAWER_GOAL = 1.2;
const MENU = 'Open navigation menu';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * In both pages before any of their scripts: the first contentful paint, and `armTap()`, which
 * answers the next tap: its touch's time stamps and when the gallery's first screen was decoded.
 */
function instrument({ source, selector, armed }) {
  const measure = new Function(`return (${source})`)();
  window.benchPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (fcp) resolve(fcp.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  window.armTap = () =>
    (window.benchTap = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        (e) => {
          const downAt = e.timeStamp;
          let upAt = NaN;
          addEventListener('pointerup', (up) => (upAt = up.timeStamp), { capture: true, once: true });
          void measure(downAt, selector).then(() => resolve({ downAt, upAt, doneAt: performance.now() }));
        },
        { capture: true, once: true },
      );
    }));
  if (armed) window.armTap();
}

async function tap(cdp, { x, y }) {
  const down = cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await sleep(40);
  await Promise.all([down, cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
}

/** A slow drag that comes to rest before it lets go, so that no fling carries the page on. */
async function drag(cdp) {
  let y = DRAG.from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: DRAG.x, y }] });
  for (let moved = 0; moved < DRAG.by; moved += 30) {
    y -= 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: DRAG.x, y }] });
    await sleep(16);
  }
  for (let i = 0; i < 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: DRAG.x, y }] });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function open(newPage, url, selector, armed) {
  const { context, page } = await newPage();
  await context.addInitScript(instrument, { source: firstScreen.toString(), selector, armed });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Taps `at` `delay` ms after the first contentful paint (or as soon as the paint is known, for 0). */
export async function tapAfterPaint(newPage, url, selector, at, delay) {
  const { context, page, cdp } = await open(newPage, url, selector, true);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { paint, origin } = await page.evaluate(async () => ({ paint: await window.benchPaint, origin: performance.timeOrigin }));
    const wait = origin + paint + delay - Date.now();
    if (wait > 0) await sleep(wait);
    await tap(cdp, at);
    const { downAt, upAt, doneAt } = await page.evaluate(() => window.benchTap);
    return { ms: doneAt, fromTap: doneAt - upAt, late: downAt - paint - delay };
  } finally {
    await context.close();
  }
}

async function tapScrolled(newPage, url, selector) {
  const { context, page, cdp } = await open(newPage, url, selector, false);
  try {
    // A user who looks at the start screen for a second, then scrolls on.
    await page.goto(url, { waitUntil: 'commit' });
    const { paint, origin } = await page.evaluate(async () => ({ paint: await window.benchPaint, origin: performance.timeOrigin }));
    await sleep(Math.max(0, origin + paint + SCROLL_AFTER_MS - Date.now()));
    await drag(cdp);
    await page.evaluate(() => void window.armTap());
    await tap(cdp, SCROLLED_TAP);
    const { upAt, doneAt } = await page.evaluate(() => window.benchTap);
    return { ms: doneAt - upAt };
  } finally {
    await context.close();
  }
}

/** The start screen as the app drew it (every cover, in page co-ordinates) and the gallery's first screen. */
export async function probe(newPage, url, title) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    const card = page.getByRole('button', { name: title, exact: true });
    await card.waitFor();
    await page.waitForLoadState('networkidle');
    const start = await page.evaluate((title) => {
      const rect = (el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + scrollX, y: r.y + scrollY, w: r.width, h: r.height };
      };
      const cards = [...document.querySelectorAll('#root button')].filter((b) => b.textContent?.trim() && b.querySelector('img'));
      return {
        height: document.scrollingElement.scrollHeight,
        covers: [...document.querySelectorAll('#root img')].map((img) => ({ src: new URL(img.currentSrc || img.src).pathname, ...rect(img) })),
        cards: cards.map((b) => ({ title: b.textContent.trim(), ...rect(b) })),
        card: rect(cards.find((b) => b.textContent.trim() === title)),
      };
    }, title);
    const gallery = await page.evaluate(
      async ({ title, source, selector }) => {
        const measure = new Function(`return (${source})`)();
        [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === title).click();
        return measure(performance.now(), selector);
      },
      { title, source: firstScreen.toString(), selector: APP_TILES },
    );
    return { ...start, tiles: gallery.tiles };
  } finally {
    await context.close();
  }
}

/** Where the menu button and the drawer's tile for `title` stand, and the gallery's first screen as the tile opens it. */
async function probeDrawer(newPage, url, title) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: MENU }).first().waitFor();
    await page.waitForLoadState('networkidle');
    const menu = await page.getByRole('button', { name: MENU }).first().boundingBox();
    await page.getByRole('button', { name: MENU }).first().click();
    const tile = await drawerTile(page, title);
    const rect = await tile.boundingBox();
    const gallery = await page.evaluate(
      async ({ title, source, selector }) => {
        const measure = new Function(`return (${source})`)();
        [...document.querySelectorAll('[role=presentation] [role=button], [role=presentation] button')].find((b) => b.textContent?.trim().endsWith(title)).click();
        return measure(performance.now(), selector);
      },
      { title, source: firstScreen.toString(), selector: APP_TILES },
    );
    return { menu, tile: { x: rect.x, y: rect.y, w: rect.width, h: rect.height }, tiles: gallery.tiles };
  } finally {
    await context.close();
  }
}

/** The drawer's tile for `title`, once the drawer has come in and stands still. */
async function drawerTile(page, title) {
  const tile = page.getByRole('presentation').getByRole('button', { name: title }).first();
  await tile.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  let last;
  for (;;) {
    const box = await tile.boundingBox();
    if (last && box && box.x === last.x && box.y === last.y) return tile;
    last = box;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/** Opens the drawer by a touch on the menu button, then taps the tile: from the touch's end until the gallery's first screen is decoded. */
async function tapInDrawer(newPage, url, selector, seen, title, bare) {
  const { context, page, cdp } = await open(newPage, url, selector, false);
  try {
    await page.goto(url);
    if (!bare) {
      await page.getByRole('button', { name: MENU }).first().waitFor();
      await page.waitForLoadState('networkidle');
      await tap(cdp, centre({ x: seen.menu.x, y: seen.menu.y, w: seen.menu.width, h: seen.menu.height }));
      await drawerTile(page, title);
    }
    await page.evaluate(() => void window.armTap());
    await tap(cdp, centre(seen.tile));
    const { upAt, doneAt } = await page.evaluate(() => window.benchTap);
    return { ms: doneAt - upAt };
  } finally {
    await context.close();
  }
}

/** The 2,000-picture app with the start screen's menu opening the drawer, on the same pictures. */
function drawerSite() {
  const dir = path.join(WORK, 'taps-drawer-definition');
  fs.rmSync(dir, { recursive: true, force: true });
  // Hard links: the pictures are those of the 2,000-picture app's definition, only its document changes.
  execFileSync('cp', ['-al', path.join(WORK, 'gallery-definition'), dir]);
  const file = path.join(dir, 'app-definition.json');
  const doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  fs.rmSync(file);
  for (const [name, entry] of Object.entries(doc.entries)) if (name.startsWith('dashboardModel')) entry.navigationType = 'drawer';
  fs.writeFileSync(file, JSON.stringify(doc));
  const site = path.join(WORK, 'taps-drawer-site');
  buildSite(dir, site);
  return site;
}

function barePage({ height, covers, cards, tiles }) {
  const place = (t) => `position:absolute;left:${t.x}px;top:${t.y}px;width:${t.w}px;height:${t.h}px`;
  const coverTags = covers.map((c) => `<img src="${c.src}" alt="" style="${place(c)};object-fit:cover">`).join('\n');
  const cardTags = cards.map((c) => `<button data-card style="${place(c)};opacity:0;border:0;padding:0">${c.title}</button>`).join('\n');
  const tileTags = tiles.map((t) => `<img src="${t.src}" decoding="async" alt="" style="${place(t)};object-fit:cover">`).join('');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}#gallery{position:fixed;inset:0;background:#fff}</style></head><body>
<div style="position:relative;height:${height}px">
${coverTags}
${cardTags}
</div>
<script>
document.addEventListener('click', (e) => {
  if (!e.target.closest('[data-card]') || document.getElementById('gallery')) return;
  document.body.insertAdjacentHTML('beforeend', '<div id="gallery">' + ${JSON.stringify(tileTags)} + '</div>');
});
</script>
</body></html>`;
}

export const centre = (r) => ({ x: r.x + r.w / 2, y: r.y + r.h / 2 });
const range = (r) => `${Math.min(...r).toFixed(2)}-${Math.max(...r).toFixed(2)}`;

async function main() {
  console.log('building the demo...');
  const demoSite = path.join(WORK, 'taps-demo-site');
  buildSite(path.join(ROOT, 'definitions', 'demo'), demoSite);
  const big = await galleryApp();
  const { browser, newPage } = await launchPhone();
  const lines = [];
  try {
    for (const { name, site, title, scrolled } of [
      { name: 'demo', site: demoSite, title: 'Aurora', scrolled: 'Nebula' },
      { name: `gallery of ${big.galleries[0].count}`, site: big.site, title: big.galleries[0].title },
    ]) {
      const server = await serve(site);
      try {
        const seen = await probe(newPage, server.url, title);
        fs.writeFileSync(path.join(site, 'bench-bare-taps.html'), barePage(seen));
        const bareUrl = server.url + 'bench-bare-taps.html';
        const at = centre(seen.card);
        for (const delay of DELAYS) {
          const mine = [];
          const bare = [];
          for (let i = 0; i < RUNS; i++) {
            // Alternating, so that drift in the machine's load touches both sides alike.
            mine.push(await tapAfterPaint(newPage, server.url, APP_TILES, at, delay));
            bare.push(await tapAfterPaint(newPage, bareUrl, BARE_TILES, at, delay));
          }
          const ratios = mine.map((m, i) => m.ms / bare[i].ms);
          const m = (runs, key) => median(runs.map((r) => r[key]));
          lines.push(
            goal(
              `${name}: tap on "${title}" ${delay ? `${delay} ms after` : 'at'} the first paint -> gallery's first screen decoded, from the navigation's start (median of ${RUNS}, range ${range(ratios)}; from the touch's end ${m(mine, 'fromTap').toFixed(0)} / ${m(bare, 'fromTap').toFixed(0)} ms; tap landed ${m(mine, 'late').toFixed(0)} / ${m(bare, 'late').toFixed(0)} ms late)`,
              { value: median(ratios), atMost: FROM_START_GOAL, app: `${m(mine, 'ms').toFixed(0)} ms`, bare: `${m(bare, 'ms').toFixed(0)} ms` },
            ),
          );
        }
        if (scrolled) {
          const card = seen.cards.find((c) => c.title === scrolled);
          const visible = card && card.y - DRAG.by + 15 < SCROLLED_TAP.y && card.y + card.h - DRAG.by > SCROLLED_TAP.y;
          if (!visible) throw new Error(`"${scrolled}" is not under the tap once the start screen is dragged by ${DRAG.by} px`);
          const below = await probe(newPage, server.url, scrolled);
          fs.writeFileSync(path.join(site, 'bench-bare-scrolled.html'), barePage(below));
          const mine = [];
          const bare = [];
          for (let i = 0; i < RUNS; i++) {
            mine.push(await tapScrolled(newPage, server.url, APP_TILES));
            bare.push(await tapScrolled(newPage, server.url + 'bench-bare-scrolled.html', BARE_TILES));
          }
          const ratios = mine.map((m, i) => m.ms / bare[i].ms);
          lines.push(
            goal(`${name}: "${scrolled}" dragged into view and tapped at once -> gallery's first screen decoded, from the touch's end (median of ${RUNS}, range ${range(ratios)})`, {
              value: median(ratios),
              atMost: SCROLLED_GOAL,
              app: `${median(mine.map((r) => r.ms)).toFixed(0)} ms`,
              bare: `${median(bare.map((r) => r.ms)).toFixed(0)} ms`,
            }),
          );
        }
      } finally {
        await server.close();
      }
    }
    const title = big.galleries[0].title;
    const server = await serve(drawerSite());
    try {
      const seen = await probeDrawer(newPage, server.url, title);
      fs.writeFileSync(path.join(WORK, 'taps-drawer-site', 'bench-bare-drawer.html'), barePage({ height: 800, covers: [], cards: [{ title, ...seen.tile }], tiles: seen.tiles }));
      const mine = [];
      const bare = [];
      for (let i = 0; i < RUNS; i++) {
        mine.push(await tapInDrawer(newPage, server.url, APP_TILES, seen, title, false));
        bare.push(await tapInDrawer(newPage, server.url + 'bench-bare-drawer.html', BARE_TILES, seen, title, true));
      }
      const ratios = mine.map((m, i) => m.ms / bare[i].ms);
      lines.push(
        goal(`gallery of ${big.galleries[0].count}: "${title}" opened from the drawer -> gallery's first screen decoded, from the touch's end (median of ${RUNS}, range ${range(ratios)})`, {
          value: median(ratios),
          atMost: DRAWER_GOAL,
          app: `${median(mine.map((r) => r.ms)).toFixed(0)} ms`,
          bare: `${median(bare.map((r) => r.ms)).toFixed(0)} ms`,
        }),
      );
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
  }
  report(lines);
}

// Run as a bench; imported, it lends its taps to the devices bench.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
