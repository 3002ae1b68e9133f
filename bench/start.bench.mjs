// How fast the app starts, and what it downloads before its first screen.
//
// - Start screen: from navigation start until the largest cover of the first screen is painted
//   (its largest-contentful-paint entry), over a bare static page that shows the same covers in
//   the same places, timed from its own navigation start, in the same run. Beside it, the time
//   until the app itself has taken the screen over (its dashboard's covers decoded), over the
//   same bare page.
// - First start: the same, with the launch notice not yet seen, until the notice is on screen
//   (faded in at least half way), over the bare page with the same notice drawn over its covers.
// - JS before the first screen: gzipped bytes of every script the page starts fetching before the
//   app has taken the screen over, for the demo and for an app with a 2,000-picture gallery.
import fs from 'node:fs';
import path from 'node:path';
import { buildSite, gzipSize, importTs, launchPhone, median, report, serve, WORK } from './support.mjs';
import { record } from './goals.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const JS_GOAL_KB = 120;
const PAINT_GOAL = 1.2;
const BIG = [2000, 20];

/** In the page: resolves once the app's own dashboard shows its covers, with what was seen by then. */
function appTookOver() {
  return new Promise((resolve) => {
    const check = async () => {
      const imgs = [...document.querySelectorAll('#root img')].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      if (imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)) {
        await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
        await new Promise((r) => requestAnimationFrame(() => r()));
        // The app's own word for it, where it gives one, if that came first.
        const at = Math.min(performance.now(), window.tookOver ?? Infinity);
        resolve({
          at,
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
            .map((e) => new URL(e.name).pathname),
          covers: imgs.map((img) => {
            const r = img.getBoundingClientRect();
            return { src: new URL(img.currentSrc || img.src).pathname, x: r.x, y: r.y, w: r.width, h: r.height };
          }),
        });
      } else {
        requestAnimationFrame(() => void check());
      }
    };
    void check();
  });
}

/** In the page: the render time of the largest contentful paint so far. */
function largestPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const last = entries[entries.length - 1];
      resolve(last.renderTime || last.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

function barePage(covers) {
  const imgs = covers
    .map(
      (t) =>
        `<img src="${t.src}" alt="" style="position:absolute;left:${t.x}px;top:${t.y}px;width:${t.w}px;height:${t.h}px;object-fit:cover">`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}</style></head><body>
${imgs}
</body></html>`;
}

/**
 * In the page from its start: `benchNotice` resolves when a dialog is first seen on screen, and
 * `benchAppNotice` when the app's own is (with what it shows). The static copy's notice, in its
 * closed shadow root, counts once the copy is shown with it: the host says so (`data-notice`).
 */
function watchNotice() {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return false;
    let opacity = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none') return false;
      opacity *= Number(s.opacity);
    }
    return opacity > 0.5 && el.textContent.trim().length > 0;
  };
  const copyShowsNotice = () => {
    const host = document.getElementById('first-screen');
    return !!host && host.hasAttribute('data-notice') && getComputedStyle(host).display !== 'none';
  };
  let first;
  window.benchNotice = new Promise((resolve) => (first = resolve));
  window.benchAppNotice = new Promise((resolve) => {
    const look = () => {
      const dialog = [...document.querySelectorAll('[role=dialog]')].find(shown);
      if (!dialog) {
        if (copyShowsNotice()) first({ at: performance.now(), copy: true });
        return void requestAnimationFrame(look);
      }
      const r = dialog.getBoundingClientRect();
      const seen = { at: performance.now(), rect: { x: r.x, y: r.y, w: r.width, h: r.height }, lines: dialog.innerText.split('\n').filter((l) => l.trim()) };
      first(seen);
      resolve(seen);
    };
    requestAnimationFrame(look);
  });
}

function bareNoticePage(covers, notice) {
  const { rect, lines } = notice;
  const [title, ...rest] = lines;
  return barePage(covers).replace(
    '</body>',
    `<div style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>
<div role="dialog" style="position:fixed;left:${rect.x}px;top:${rect.y}px;width:${rect.w}px;min-height:${rect.h}px;box-sizing:border-box;padding:16px 24px;background:#fff;border-radius:4px;font-family:sans-serif">
<h2 style="margin:0 0 12px;font-size:20px">${title}</h2>${rest.map((l) => `<p style="margin:0 0 8px;font-size:16px">${l}</p>`).join('')}</div>
<script>(${watchNotice.toString()})();</script>
</body>`,
  );
}

/** A first start: when the notice was first on screen (the copy's or the app's), or with `own`, the app's own notice. */
async function firstStart(newPage, url, own = false) {
  const { context, page } = await newPage({ firstRun: true });
  try {
    await page.addInitScript(watchNotice);
    await page.goto(url, { waitUntil: 'commit' });
    return own ? await page.evaluate(() => window.benchAppNotice) : await page.evaluate(() => window.benchNotice);
  } finally {
    await context.close();
  }
}

async function openApp(newPage, url) {
  const { context, page } = await newPage();
  try {
    await page.addInitScript(() => {
      document.addEventListener('app-took-over', () => (window.tookOver = performance.now()), { once: true });
    });
    await page.goto(url);
    const seen = await page.evaluate(async (source) => new Function(`return (${source})`)()(), appTookOver.toString());
    const lcp = await page.evaluate(async (source) => new Function(`return (${source})`)()(), largestPaint.toString());
    return { ...seen, lcp };
  } finally {
    await context.close();
  }
}

async function openBare(newPage, url) {
  const { context, page } = await newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(async (source) => new Function(`return (${source})`)()(), largestPaint.toString());
  } finally {
    await context.close();
  }
}

async function bigDefinition() {
  const { fixtureDocument } = await importTs('tests/fixtures/definition.ts');
  const { writeFixtureApp } = await importTs('tests/e2e/support/write-fixture.ts');
  const doc = fixtureDocument({ photosPerGallery: BIG });
  const dir = path.join(WORK, 'start-definition');
  const stamp = path.join(dir, '.written');
  // Picture sizes do not change what scripts load: small ones keep the build short.
  const want = JSON.stringify({ doc, width: 90, height: 160 });
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== want) {
    console.log(`writing ${BIG.join(' + ')} pictures...`);
    await writeFixtureApp(dir, doc, { width: 90, height: 160 });
    fs.writeFileSync(stamp, want);
  }
  return dir;
}

async function jsBeforeFirstScreen(newPage, site) {
  const server = await serve(site);
  try {
    const seen = await openApp(newPage, server.url);
    const files = [...new Set(seen.scripts)];
    if (process.env.BENCH_VERBOSE) console.log(files.map((f) => `  ${f} ${(gzipSize(path.join(site, decodeURIComponent(f))) / 1024).toFixed(1)} kB`).join('\n'));
    const bytes = files.reduce((sum, p) => sum + gzipSize(path.join(site, decodeURIComponent(p))), 0);
    return { kb: bytes / 1024, files: files.length };
  } finally {
    await server.close();
  }
}

console.log('building the demo and an app with a 2,000-picture gallery...');
const demoSite = path.join(WORK, 'start-demo-site');
buildSite(path.join(process.cwd(), 'definitions/demo'), demoSite);
const bigSite = path.join(WORK, 'start-big-site');
buildSite(await bigDefinition(), bigSite);

const { browser, newPage } = await launchPhone();
let ok = true;
try {
  for (const [name, site] of [
    ['demo', demoSite],
    [`${BIG[0]}-picture gallery`, bigSite],
  ]) {
    const js = await jsBeforeFirstScreen(newPage, site);
    ok =
      report(`JS before the first screen, ${name}`, `${js.kb.toFixed(1)} kB gzipped in ${js.files} files`, `<= ${JS_GOAL_KB} kB`, js.kb <= JS_GOAL_KB) && ok;
  }

  const server = await serve(demoSite, { gzip: true });
  try {
    const probe = await openApp(newPage, server.url);
    fs.writeFileSync(path.join(demoSite, 'bench-bare-start.html'), barePage(probe.covers));
    const painted = [];
    const tookOver = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so that drift in the machine's load touches both sides alike.
      const app = await openApp(newPage, server.url);
      const bare = await openBare(newPage, server.url + 'bench-bare-start.html');
      painted.push(app.lcp / bare);
      tookOver.push(app.at / bare);
    }
    const range = (r) => `median of ${RUNS}, range ${Math.min(...r).toFixed(2)}-${Math.max(...r).toFixed(2)}`;
    ok =
      report(
        `start screen, ${probe.covers.length} covers: largest cover painted, app / bare page`,
        `${median(painted).toFixed(2)}x (${range(painted)})`,
        `<= ${PAINT_GOAL}x`,
        median(painted) <= PAINT_GOAL,
      ) && ok;
    console.log(`info app's own dashboard up (took over), app / bare page: ${median(tookOver).toFixed(2)}x (${range(tookOver)})`);
    record({ label: `start screen: the app's own dashboard up (took over), app / bare page (${range(tookOver)})`, value: `${median(tookOver).toFixed(2)}x` });

    const notice = await firstStart(newPage, server.url, true);
    fs.writeFileSync(path.join(demoSite, 'bench-bare-notice.html'), bareNoticePage(probe.covers, notice));
    const noticed = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      noticed.app.push((await firstStart(newPage, server.url)).at);
      const bare = await newPage();
      try {
        await bare.page.goto(server.url + 'bench-bare-notice.html', { waitUntil: 'commit' });
        noticed.bare.push((await bare.page.evaluate(() => window.benchNotice)).at);
      } finally {
        await bare.context.close();
      }
    }
    const noticeRatios = noticed.app.map((a, i) => a / noticed.bare[i]);
    ok =
      report(
        `first start: the launch notice "${notice.lines[0]}" on screen, app / bare page (app ${median(noticed.app).toFixed(0)} ms, bare page ${median(noticed.bare).toFixed(0)} ms)`,
        `${median(noticeRatios).toFixed(2)}x (${range(noticeRatios)})`,
        `<= ${PAINT_GOAL}x`,
        median(noticeRatios) <= PAINT_GOAL,
      ) && ok;
  } finally {
    await server.close();
  }
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
