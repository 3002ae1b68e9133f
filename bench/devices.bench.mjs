// What each speed device of the start (src/startup/devices.ts) buys a user: the demo built with
// all of them and with each one left out (VITE_SPEED_DEVICES_OFF), measured side by side in one
// run, alternating: the first paint (largest contentful paint), a tap on a card at the first paint
// until the gallery's first screen is decoded (from the navigation's start), a tap a second after
// it (from the touch's end), and the renderer's memory three seconds into the start. A device that
// buys less than a frame (16 ms), and less than 5% of its goal, on every figure is to be removed.
// A second build with every device on is measured beside them: what it differs from the first by
// is the run's noise, and a device buys something on a figure only beyond that.
import fs from 'node:fs';
import path from 'node:path';
import { buildEnv, launchPhone, median, ROOT, serve, WORK } from './support.mjs';
import { record } from './goals.mjs';
import { APP_TILES, centre, probe, tapAfterPaint } from './taps.bench.mjs';
import { execFileSync } from 'node:child_process';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DEVICES = ['listsAhead', 'galleriesAhead', 'codeAhead'];
// The goals the figures answer to: the first paint's 1.2x of a bare page's ~40 ms, a tap's 2x of
// ~130 ms and 1.2x of ~45 ms; memory, 1.5x of a first screen of ~95 MB.
const GOAL = { paint: 48, firstTap: 260, idleTap: 54, memory: 140 };
const FRAME = 16;

function build(off, outDir) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: buildEnv({ APP_DEFINITION: path.join(ROOT, 'definitions', 'demo'), VITE_SPEED_DEVICES_OFF: off }),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function largestPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const last = entries[entries.length - 1];
      resolve(last.renderTime || last.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

async function paintAndMemory(browser, newPage, url) {
  const { context, page } = await newPage();
  try {
    await page.goto(url);
    const paint = await page.evaluate(async (source) => new Function(`return (${source})`)()(), largestPaint.toString());
    await page.waitForTimeout(3000);
    const cdp = await browser.newBrowserCDPSession();
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    await cdp.detach();
    let mb = 0;
    for (const p of processInfo.filter((p) => p.type === 'renderer')) {
      try {
        mb = Math.max(mb, Number(fs.readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8').match(/^Pss:\s+(\d+)/m)?.[1] ?? 0) / 1024);
      } catch {
        // gone already
      }
    }
    return { paint, mb };
  } finally {
    await context.close();
  }
}

const configs = [{ name: 'all on', off: '' }, { name: 'all on again', off: '', control: true }, ...DEVICES.map((d) => ({ name: d, off: d }))];
console.log(`building the demo ${configs.length} times...`);
for (const c of configs) {
  c.site = path.join(WORK, `devices-${c.name.replace(/\s/g, '-')}`);
  build(c.off, c.site);
}
const { browser, newPage } = await launchPhone();
const servers = [];
try {
  for (const c of configs) {
    const server = await serve(c.site);
    servers.push(server);
    c.url = server.url;
    c.runs = [];
  }
  const at = centre((await probe(newPage, configs[0].url, 'Aurora')).card);
  for (let i = 0; i < RUNS; i++) {
    // Each round measures every build once, in turn, so that the machine's drift touches all alike.
    for (const c of configs) {
      const first = await tapAfterPaint(newPage, c.url, APP_TILES, at, 0);
      const idle = await tapAfterPaint(newPage, c.url, APP_TILES, at, 1000);
      const { paint, mb } = await paintAndMemory(browser, newPage, c.url);
      c.runs.push({ paint, firstTap: first.ms, idleTap: idle.fromTap, memory: mb });
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

const keys = ['paint', 'firstTap', 'idleTap', 'memory'];
const m = (c, key) => median(c.runs.map((r) => r[key]));
const all = configs[0];
const unit = (key) => (key === 'memory' ? 'MB' : 'ms');
console.log(`\nwhat each device buys (left out - all on; medians of ${RUNS}): a positive figure is what a user gains`);
const allOn = `first paint ${m(all, 'paint').toFixed(0)} ms, first tap ${m(all, 'firstTap').toFixed(0)} ms, idle tap ${m(all, 'idleTap').toFixed(0)} ms, memory ${m(all, 'memory').toFixed(0)} MB`;
console.log(`all on: ${allOn}`);
record({ label: `every device on (medians of ${RUNS}): ${allOn}` });
const noise = Object.fromEntries(keys.map((k) => [k, Math.abs(m(configs[1], k) - m(all, k))]));
const noiseText = keys.map((k) => `${k} ${noise[k].toFixed(0)} ${unit(k)}`).join(', ');
console.log(`noise (the two builds with every device on apart): ${noiseText}`);
record({ label: `noise: the second build with every device on, apart from the first (${noiseText})` });
for (const c of configs.slice(2)) {
  const buys = Object.fromEntries(keys.map((k) => [k, m(c, k) - m(all, k)]));
  const bar = (k) => Math.max(k === 'memory' ? 0.05 * GOAL[k] : Math.min(FRAME, 0.05 * GOAL[k]), noise[k]);
  const worth = keys.some((k) => buys[k] > bar(k));
  const text = keys.map((k) => `${k} ${buys[k] >= 0 ? '+' : ''}${buys[k].toFixed(0)} ${unit(k)}`).join(', ');
  console.log(`${worth ? 'keep  ' : 'REMOVE'} ${c.name}: ${text}`);
  record({ label: `device ${c.name}: what leaving it out costs a user (${text})`, value: worth ? 'keep' : 'remove' });
}
