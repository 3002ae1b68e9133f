import { chromium } from '@playwright/test';
const [url, out, ...clicks] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const p = await b.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
await p.route(u => u.hostname !== '127.0.0.1', r => r.abort());
p.on('console', m => console.log('console:', m.text()));
await p.goto(url);
await p.waitForTimeout(800);
for (const c of clicks) { await p.getByRole('button', { name: c }).first().click(); await p.waitForTimeout(600); }
await p.screenshot({ path: out });
await b.close();
