// How the pager opens: from the tap on a thumbnail until something is on screen (counted in
// frames: the goal is the very first one), and until the picture itself is shown and decoded, as
// a ratio to the decode floor: a bare page that, from a tap on a button, shows the same file the
// pager shows (the screen-sized copy of a 12-megapixel photo), measured in the same run. Then the
// same over a 1920 x 1280 photo (its copy fills a turned screen) and over a picture that has no
// screen-sized copy (a 1080 x 1620 original, shown as it is).
import fs from 'node:fs';
import path from 'node:path';
import { buildSite, importTs, launchPhone, median, serve, WORK } from './support.mjs';
import { goal, report } from './goals.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PICTURES = [
  { name: '12-megapixel photo', width: 3024, height: 4032 },
  { name: '1920 x 1280 original', width: 1920, height: 1280 },
  // No larger than a 1080 x 2400 screen either way up: no screen-sized copy, the picture itself is shown.
  { name: '1080 x 1620 original', width: 1080, height: 1620 },
];
const TILE = 3;

/** Effective opacity and visibility of an element: seen when both hold up every ancestor. */
function seen(el) {
  const r = el.getBoundingClientRect();
  if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
  let opacity = 1;
  for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
    const s = getComputedStyle(e);
    if (s.visibility === 'hidden' || s.display === 'none') return false;
    opacity *= Number(s.opacity);
  }
  return opacity > 0.5;
}

/**
 * Taps `button` and follows the frames: when a picture is first seen (in which frame), and when
 * the picture itself is seen and decoded: `main`, or any image of the viewer showing `file` (the pager shows the
 * picture in the stand-in of its opening flight before it puts it in its page). Besides, for
 * information: when the picture was first painted on screen (its Element Timing entry).
 */
function follow(button, viewerSelector, mainSelector, seenSource, file) {
  const seenFn = new Function(`return (${seenSource})`)();
  return new Promise((resolve) => {
    const start = performance.now();
    let frames = 0;
    let something;
    let decoding = false;
    let decodedMs;
    let paintedMs;
    let settle = () => undefined;
    const shownFile = (url) => new URL(url || '', location.href).pathname === (file ?? new URL(document.querySelector(mainSelector)?.src || '', location.href).pathname);
    const painted = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.renderTime > start && shownFile(e.url));
      if (entry && paintedMs === undefined) {
        paintedMs = entry.renderTime - start;
        settle();
      }
    });
    painted.observe({ type: 'element' });
    const mark = (node) => {
      if (node.nodeType !== 1) return;
      for (const img of node.tagName === 'IMG' ? [node] : node.querySelectorAll('img')) img.setAttribute('elementtiming', 'bench');
    };
    // Looked at in each frame's callbacks and again right after the frame: a page that draws in
    // its own frame callbacks (after this one's) has that frame's pictures seen in that frame.
    const look = () => {
      const viewer = document.querySelector(viewerSelector);
      if (something === undefined && viewer) {
        const img = [...viewer.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0 && seenFn(i));
        if (img) something = { frames, ms: performance.now() - start };
      }
      lookForMain();
    };
    const lookForMain = () => {
      const viewer = document.querySelector(viewerSelector);
      const showing = (i) => file && new URL(i.currentSrc || i.src || '', location.href).pathname === file;
      const main = (viewer && [...viewer.querySelectorAll('img')].find(showing)) || document.querySelector(mainSelector);
      if (!decoding && main && main.isConnected && main.complete && main.naturalWidth > 0 && seenFn(main)) {
        decoding = true;
        const src = main.currentSrc || main.src;
        main
          .decode()
          .catch(() => undefined)
          .then(() => {
            decodedMs = performance.now() - start;
            const done = () => {
              painted.disconnect();
              changes.disconnect();
              resolve({ something, pictureMs: decodedMs, paintedMs: paintedMs ?? NaN, src });
            };
            if (paintedMs !== undefined) return done();
            settle = done;
            setTimeout(done, 1000);
          });
      }
    };
    // Looked at again as soon as the page changes: a page that puts a picture already decoded
    // in view has it seen then, not at the next frame's look (and its decode() then waits for
    // that frame's commit); a picture that is still loading is seen at the frames' looks as before.
    const changes = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList') r.addedNodes.forEach(mark);
        else if (r.target.tagName === 'IMG' && !r.target.hasAttribute('elementtiming')) mark(r.target);
      }
      lookForMain();
    });
    changes.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'srcset', 'class', 'style'] });
    const tick = () => {
      frames++;
      look();
      if (frames > 600) resolve({ something, pictureMs: NaN });
      else setTimeout(() => {
        look();
        requestAnimationFrame(tick);
      });
    };
    button.click();
    requestAnimationFrame(tick);
  });
}

function barePage(src) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;background:#000}#v{position:fixed;inset:0}#v img{width:100%;height:100%;object-fit:contain}</style></head>
<body><button id="go">Open</button><div id="v"></div>
<script>
document.getElementById('go').addEventListener('click', () => {
  const img = document.createElement('img');
  img.id = 'main';
  img.decoding = 'async';
  img.src = ${JSON.stringify(src)};
  document.getElementById('v').append(img);
});
</script></body></html>`;
}

async function prepare(PICTURE) {
  const { fixtureDocument } = await importTs('tests/fixtures/definition.ts');
  const { writeFixtureApp } = await importTs('tests/e2e/support/write-fixture.ts');
  const doc = fixtureDocument({ photosPerGallery: [24, 2] });
  const dir = path.join(WORK, `pager-definition-${PICTURE.width}`);
  const stamp = path.join(dir, '.written');
  const want = JSON.stringify({ doc, PICTURE });
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== want) {
    console.log(`writing 26 pictures of ${PICTURE.width} x ${PICTURE.height}...`);
    await writeFixtureApp(dir, doc, PICTURE);
    fs.writeFileSync(stamp, want);
  }
  const out = path.join(WORK, `pager-site-${PICTURE.width}`);
  console.log('building the app...');
  buildSite(dir, out);
  return out;
}

const VIEWER = 'section[aria-label="Photo viewer"]';
const MAIN = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';

async function appRun(newPage, url, file) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'First', exact: true }).click();
    await page.locator(`[data-hero-tag="${TILE}"][data-state="loaded"]`).waitFor();
    await page.waitForLoadState('networkidle');
    // Idle time after the gallery opened, as a user would spend looking at it before a tap.
    await page.waitForTimeout(1500);
    return await page.evaluate(
      ({ follow, seen, tile, viewer, main, file }) => {
        const button = document.querySelector(`[data-hero-tag="${tile}"]`).closest('button');
        return new Function(`return (${follow})`)()(button, viewer, main, seen, file);
      },
      { follow: follow.toString(), seen: seen.toString(), tile: TILE, viewer: VIEWER, main: MAIN, file },
    );
  } finally {
    await context.close();
  }
}

async function bareRun(newPage, url) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      ({ follow, seen }) => new Function(`return (${follow})`)()(document.getElementById('go'), '#v', '#main', seen),
      { follow: follow.toString(), seen: seen.toString() },
    );
  } finally {
    await context.close();
  }
}

const { browser, newPage } = await launchPhone();
const lines = [];
try {
  for (const picture of PICTURES) {
    const site = await prepare(picture);
    const server = await serve(site);
    try {
      const probe = await appRun(newPage, server.url);
      const shown = new URL(probe.src).pathname;
      fs.writeFileSync(path.join(site, 'bench-bare-pager.html'), barePage(shown));
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const mine = await appRun(newPage, server.url, shown);
        const bare = await bareRun(newPage, server.url + 'bench-bare-pager.html');
        runs.push({ mine, bare });
      }
      const frames = median(runs.map((r) => r.mine.something?.frames ?? Infinity));
      const ratios = runs.map((r) => r.mine.pictureMs / r.bare.pictureMs);
      const name = `pager over a ${picture.name}`;
      lines.push(
        goal(`${name}: the picture shown is ${shown.split('/').pop()}`),
        goal(`${name}: tap -> something on screen, frames (median of ${RUNS}; ${median(runs.map((r) => r.mine.something?.ms ?? Infinity)).toFixed(0)} ms)`, {
          value: frames,
          atMost: 1,
          unit: 'frames',
        }),
        goal(`${name}: tap -> picture shown and decoded, app / decode floor (median of ${RUNS}, range ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`, {
          value: median(ratios),
          atMost: 1.2,
          app: `${median(runs.map((r) => r.mine.pictureMs)).toFixed(0)} ms`,
          bare: `${median(runs.map((r) => r.bare.pictureMs)).toFixed(0)} ms`,
        }),
        goal(`${name}: tap -> picture painted on screen (Element Timing), app / bare page, for information: ${median(runs.map((r) => r.mine.paintedMs / r.bare.paintedMs)).toFixed(2)}x (app ${median(runs.map((r) => r.mine.paintedMs)).toFixed(0)} ms, bare page ${median(runs.map((r) => r.bare.paintedMs)).toFixed(0)} ms)`),
      );
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}
report(lines);
