// Lighthouse's mobile profile (simulated slow 4G, 4x CPU slowdown) on the demo's start screen,
// medians of LIGHTHOUSE_RUNS (3) cold loads, in Debian's Chromium. The site is served compressed,
// as any static host serves it, and nothing leaves the machine.
import fs from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../tools/chromium.mjs';
import { buildSite, median, report, serve, WORK } from './support.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const GOALS = { score: 95, lcp: 1500, tbt: 150, cls: 0 };

const site = path.join(WORK, 'lighthouse-site');
console.log('building the demo...');
buildSite(path.join(process.cwd(), 'definitions/demo'), site);
const server = await serve(site, { gzip: true });

const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh browser each run: a cold start with empty caches and storage.
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: [
        '--headless=new',
        // As Playwright does for the browser tests: the sandbox needs a user namespace the machine may not give.
        '--no-sandbox',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Outside hosts (error reporting, analytics) fail at once instead of waiting on the network.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    try {
      const result = await lighthouse(server.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const { lhr } = result;
      // The last report stays for a closer look (long tasks, what the paints waited for).
      fs.writeFileSync(path.join(WORK, 'lighthouse-last.json'), JSON.stringify(lhr));
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const run = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        si: audit('speed-index'),
      };
      runs.push(run);
      console.log(
        `run ${i + 1}: score ${run.score}, FCP ${Math.round(run.fcp)} ms, LCP ${Math.round(run.lcp)} ms, ` +
          `TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}, SI ${Math.round(run.si)} ms`,
      );
    } finally {
      chrome.kill();
    }
  }
} finally {
  await server.close();
}

const m = (key) => median(runs.map((r) => r[key]));
let ok = true;
ok = report(`Lighthouse mobile performance score (median of ${RUNS})`, m('score'), `>= ${GOALS.score}`, m('score') >= GOALS.score) && ok;
ok = report('largest contentful paint', `${(m('lcp') / 1000).toFixed(2)} s`, `<= ${GOALS.lcp / 1000} s`, m('lcp') <= GOALS.lcp) && ok;
ok = report('total blocking time', `${Math.round(m('tbt'))} ms`, `<= ${GOALS.tbt} ms`, m('tbt') <= GOALS.tbt) && ok;
ok = report('cumulative layout shift', m('cls').toFixed(3), `${GOALS.cls}`, m('cls') <= GOALS.cls) && ok;
console.log(`info first contentful paint ${(m('fcp') / 1000).toFixed(2)} s, speed index ${(m('si') / 1000).toFixed(2)} s`);
process.exit(ok ? 0 : 1);
