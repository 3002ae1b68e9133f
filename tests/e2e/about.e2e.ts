/*
 * Drives the demo app in a browser from its dashboard to the about screen, and on to the page that
 * opens in an iframe inside the app. Answers for outside addresses come from Playwright routes,
 * which must be registered before the click or load that asks for them, because a request already
 * sent is not caught. Counters and lists filled by those routes and by page events show what
 * happened behind the screen: requests, popups, dialogs and frame navigations. Checks on the
 * iframe's content go through a frame locator, since ordinary page locators do not look inside
 * frames.
 */
import { expect, test, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

/**
 * Must be the same text as the terms address in the app's scripts: routes match on it, and
 * withTermsAddress finds it by exact text to replace it.
 */
const TERMS = 'https://example.com/abstract-walls/privacy';
const TERMS_HTML =
  '<!doctype html><meta name="viewport" content="width=device-width"><h1>Privacy</h1><p>We keep nothing.</p>';

/**
 * The locator returned is looked up anew at each use. The terms screen carries the same region
 * name, so once it is open this locator no longer stands for the about screen alone.
 */
async function openAbout(page: Page) {
  await page.goto('./');
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'About' })
    .click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  return about;
}

/** A touch pull from `from` downwards by `distance`, as a finger would (headless needs CDP for touch). */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number) {
  // Touch events are sent through the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 and x stays fixed, so the events read as one finger moving straight down.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = 12;
  // Counts from 1 because touchStart is already at from.y. With y 200 and distance 300 the moves
  // go 225, 250 and so on, and the twelfth ends at 500.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * i) / steps),
    });
    // Spreads the moves over time, about one per frame at 60 Hz, instead of delivering the whole
    // pull at once.
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await prepareApp(page);
});

/**
 * The demo with another terms address, as a definition that slipped past the build's checks
 * (which refuse any but a web address) would carry it: the app must still run nothing of it.
 */
async function withTermsAddress(page: Page, address: string) {
  // Has to be set before the first goto, or the scripts would load with the old address. The
  // pattern takes script files with or without a query.
  await page.route(/\.js(\?.*)?$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = (await response.text()).replaceAll(TERMS, address);
      // Passing the response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, body });
    } catch {
      // The page went (the test ended) while a chunk was on its way.
    }
  });
}

test('shows the version line, the title and the developer, and no about button', async ({
  page,
}) => {
  const about = await openAbout(page);
  // Without exact, getByText would also accept a longer text that contains this one.
  await expect(about.getByText('VERSION 3.4.1 / 1.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Abstract Walls', level: 2 })).toBeVisible();
  await expect(about.getByText('Abstract Walls Studio')).toBeVisible();
  // The name matches as a part and in any case, so a button with "about" anywhere in its name
  // would fail this too.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
});

test("the developer's page opens outside the app", async ({ page, context }) => {
  // Routed on the context because the link opens a new page, which a route on the first page would
  // not cover.
  await context.route(/^https:\/\/apps\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: 'hub' }),
  );
  const about = await openAbout(page);
  // Waiting starts before the click, so the event cannot pass unseen; the promise is awaited
  // further down.
  const popup = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  expect((await popup).url()).toBe(
    'https://apps.example.com/developer/5fa3965211d695db19294b3c85bb7b86/',
  );
  await expect(about).toBeVisible();
});

test('on a short screen the body scrolls with a visible thumb', async ({ page }) => {
  // Low enough that the about text does not fit, which is what brings the thumb up.
  await page.setViewportSize({ width: 360, height: 420 });
  const about = await openAbout(page);
  const thumb = about.getByTestId('scroll-thumb');
  await expect(thumb).toBeVisible();
  const terms = about.getByRole('button', { name: 'Terms & Conditions' });
  await terms.scrollIntoViewIfNeeded();
  await expect(terms).toBeInViewport();
  await expect(thumb).toBeVisible();
});

test('the terms link opens the page in the app, without a navigation event; pulling reloads it', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  let served = 0;
  // The count tells a real reload from a page that merely stayed on screen.
  await page.route(TERMS, (route) => {
    served++;
    return route.fulfill({ contentType: 'text/html', body: TERMS_HTML });
  });
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.getByRole('region', { name: 'About page' });
  await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
  // This is the app bar's title. The h1 of the page in the iframe is not matched, as the locator
  // does not enter frames.
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms & Conditions');
  await expect(terms.getByRole('button', { name: 'About' })).toHaveCount(0);
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Privacy' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(logs.filter((l) => l.includes('v3-navigation'))).toEqual([]);

  // Compared with the count so far rather than a fixed number, so only the pull has to add a
  // request.
  const before = served;
  await pullDown(page, { x: 180, y: 200 }, 300);
  await expect.poll(() => served).toBeGreaterThan(before);
  await expect(frame.getByRole('heading', { name: 'Privacy' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The pull zone goes back out of view when the finger lifts.
  const scroller = page.getByTestId('web-view-scroller');
  // Polled because the scroller needs a moment to settle after the finger lifts.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(60);

  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test('an unreachable page gives way to the error page once; pulling reloads the error page', async ({
  page,
}) => {
  // The error page is the app's own: it is shown from memory (no request), at an address there.
  const errorPageLoads: string[] = [];
  // Catches navigations of the iframe as well as of the page itself; the blob prefix picks out the
  // error page, which makes no request that a route could count.
  page.on('framenavigated', (f) => {
    if (f.url().startsWith('blob:')) errorPageLoads.push(f.url());
  });
  let termsRequests = 0;
  await page.route(TERMS, (route) => {
    termsRequests++;
    // Fails the request the way a device without a connection would.
    return route.abort('internetdisconnected');
  });
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Something that must not happen gives no event to wait for, so a second load gets half a second
  // to show itself before the counts are read.
  await page.waitForTimeout(500);
  const loadsAfterOpen = errorPageLoads.length;
  expect(loadsAfterOpen).toBeGreaterThan(0);
  expect(termsRequests).toBe(1);

  await pullDown(page, { x: 180, y: 200 }, 300);
  // One more blob navigation while the terms count stays at 1 shows that the pull reloaded the
  // error page.
  await expect.poll(() => errorPageLoads.length).toBeGreaterThan(loadsAfterOpen);
  await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The pull reloaded the page shown, not the address first asked for.
  expect(termsRequests).toBe(1);
});

test('a terms address that is not a web address shows the error page and runs nothing', async ({
  page,
}) => {
  // If this address were run, it would set a flag on the app's own window, which is read at the
  // end.
  await withTermsAddress(page, 'javascript:parent.__ran = true');
  await page.goto('./');
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
});

test('a link to another site opens inside the same view', async ({ page, context }) => {
  await page.route(TERMS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<h1>Privacy</h1><a href="https://other.example/more">More</a>',
    }),
  );
  await page.route('https://other.example/more', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>More details</h1>' }),
  );
  let popups = 0;
  // Added after the test's own page exists, so only pages opened from here on are counted.
  context.on('page', () => popups++);
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await frame.getByRole('link', { name: 'More' }).click();
  await expect(frame.getByRole('heading', { name: 'More details' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(popups).toBe(0);
});

test.describe('the back key closes the web view, whatever the page did', () => {
  const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
  // The browser's back, as the phone's back key gives it; it may only step a frame back.
  const pressBack = (page: Page) => page.evaluate(() => history.back());
  // For each case, arrange sets routes before the app loads, terms swaps the address in the
  // scripts, and inside brings the open view to the state in which back is pressed.
  const cases: {
    name: string;
    arrange?: (page: Page) => Promise<void>;
    terms?: string;
    inside: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'after links were followed inside the page',
      arrange: async (page) => {
        await page.route(TERMS, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Privacy</h1><a href="https://other.example/1">More</a>' }),
        );
        await page.route(/^https:\/\/other\.example\/\d$/, (route) => {
          // The path /1 becomes 1, giving "Page 1" with a link to /2, so the chain of links goes
          // on without a route for each page.
          const n = Number(new URL(route.request().url()).pathname.slice(1));
          return route.fulfill({
            contentType: 'text/html',
            body: `<h1>Page ${n}</h1><a href="https://other.example/${n + 1}">More</a>`,
          });
        });
      },
      inside: async (page) => {
        // Two links followed leave the frame two pages past its first one. A single press must
        // still close the view instead of stepping back through them.
        for (const n of [1, 2]) {
          await frame(page).getByRole('link', { name: 'More' }).click();
          await expect(frame(page).getByRole('heading', { name: `Page ${n}` })).toBeVisible();
        }
      },
    },
    {
      name: 'on the error page of an address that is no web address',
      terms: 'mailto:terms@example.com',
      inside: (page) => expect(frame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible(),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const url = './';
      const close = () => Promise.resolve();
      try {
        // Routes and the swapped address come before goto, since the scripts and the page are
        // fetched after it.
        await c.arrange?.(page);
        if (c.terms) await withTermsAddress(page, c.terms);
        await page.goto(url);
        await page.getByRole('button', { name: 'About' }).first().click();
        await page.getByRole('button', { name: 'Terms & Conditions' }).click();
        await c.inside(page);
        await pressBack(page);
        // The first press removes the view and uncovers the about screen; the second leaves that
        // for the dashboard.
        await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
        await pressBack(page);
        await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      } finally {
        await close();
      }
    });
  }
});

test('entries a page adds by script are its own history: back steps through them, and one press past them closes the view', async ({
  page,
}) => {
  // A page's pushState loads nothing the app could see; its entries are the page's to step through.
  await page.route(TERMS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<h1>Start</h1><script>var h = document.querySelector("h1");' +
        'for (var i = 1; i <= 3; i++) history.pushState({ i: i }, "");' +
        'h.textContent = "Step 3";' +
        'addEventListener("popstate", function (e) { h.textContent = e.state ? "Step " + e.state.i : "Start"; });</script>',
    }),
  );
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Step 3' })).toBeVisible();
  // Three pushState calls on top of the loaded page make four entries. Going back from Step 3
  // gives states 2 and 1, then the first entry, whose state is null and shows as Start. Waiting
  // for the heading keeps one step from overtaking the last.
  for (const shown of ['Step 2', 'Step 1', 'Start']) {
    await page.evaluate(() => history.back());
    await expect(frame.getByRole('heading', { name: shown })).toBeVisible();
  }
  // The fourth press finds no entry of the page left, so it takes the view away.
  await page.evaluate(() => history.back());
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test("a window the page opens keeps the frame's sandbox", async ({ page, context }) => {
  await page.route(TERMS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<h1>Privacy</h1><a href="#" onclick="window.open('https://other.example/popup'); return false">Open</a>`,
    }),
  );
  // The popup is a page of its own, so its route sits on the context. Its alert is the sign the
  // test listens for.
  await context.route('https://other.example/popup', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Popup</h1><script>alert("escaped")</script>' }),
  );
  const dialogs: string[] = [];
  context.on('page', (p) =>
    p.on('dialog', (d) => {
      dialogs.push(d.message());
      // With a listener attached, a dialog stays open and blocks its page until it is answered.
      void d.dismiss();
    }),
  );
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const opened = context.waitForEvent('page');
  await page.frameLocator('iframe[title="Web page"]').getByRole('link', { name: 'Open' }).click();
  const popup = await opened;
  // The inline script has run by the load event, so an empty dialog list afterwards means the
  // alert was held back, not that it was still to come.
  await popup.waitForLoadState('load');
  await expect(popup.getByRole('heading', { name: 'Popup' })).toBeVisible();
  // A sandboxed window may not even raise an alert; one that escaped the sandbox may do anything.
  expect(dialogs).toEqual([]);
});

test.describe("a page that sends the frame to the app's own address", () => {
  // What the page finds there: the app's document and storage must be out of its reach.
  const PROBE = `<!doctype html><h1>Probe</h1><p id="out">running</p><script>
    var out = [];
    try { out.push('document:' + parent.document.title); } catch (e) { out.push('document:blocked'); }
    try { parent.localStorage.setItem('probe', 'reached'); out.push('storage:reached'); } catch (e) { out.push('storage:blocked'); }
    try { localStorage.setItem('probe', 'own'); out.push('own storage:reached'); } catch (e) { out.push('own storage:blocked'); }
    try { parent.__probe = true; } catch (e) {}
    document.getElementById('out').textContent = out.join(' ');
  </script>`;
  // Pairs a test name with a function that builds the first page around the target address, so
  // both ways of moving the frame run the same checks.
  for (const [name, page1] of [
    ['by setting location', (to: string) => `<h1>Privacy</h1><script>location.href = ${JSON.stringify(to)};</script>`],
    ['by a meta refresh', (to: string) => `<meta http-equiv="refresh" content="0; url=${to}"><h1>Privacy</h1>`],
  ] as const) {
    test(name, async ({ page, baseURL }) => {
      // Resolved against the base address, so the probe shares the app's origin. The route below
      // answers for it, so no such file has to exist.
      const probe = new URL('probe-page.html', baseURL).href;
      await page.route(TERMS, (route) => route.fulfill({ contentType: 'text/html', body: page1(probe) }));
      await page.route(probe, (route) => route.fulfill({ contentType: 'text/html', body: PROBE }));
      const about = await openAbout(page);
      await about.getByRole('button', { name: 'Terms & Conditions' }).click();
      const frame = page.frameLocator('iframe[title="Web page"]');
      // Each attempt adds one word group, and "blocked" means the access threw. The frame's own
      // storage is refused too, as in a sandbox that gives the page no origin of its own.
      await expect(frame.locator('#out')).toHaveText('document:blocked storage:blocked own storage:blocked');
      // Looks from the app's side as well, because the probe swallows a failure to set the flag.
      // Unset, the flag reads undefined and the storage key null.
      expect(await page.evaluate(() => [(window as { __probe?: boolean }).__probe, localStorage.getItem('probe')])).toEqual([
        undefined,
        null,
      ]);
    });
  }
});
