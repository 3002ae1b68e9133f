// Back where the user was after Android took the app down, through Capacitor's own bridge script:
// the process killed in the background (the page's sessionStorage gone with it, the record kept in
// the shared preferences, the activity created again from its saved state), and the cold start
// that follows a task swiped away. The shell plays the plugins the page calls on this path; the ad
// networks' calls it refuses, so no ad comes between.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { prepareApp } from './support/app-page.ts';
import { galleryEntry } from './support/ads.ts';
import { AndroidShell, type NativeMethod } from './support/android-shell.ts';

const DEMO = JSON.parse(
  fs.readFileSync(
    path.join(import.meta.dirname, '../../definitions/demo/app-definition.json'),
    'utf8',
  ),
) as {
  settings: Record<string, string>;
};
const APP_ID = DEMO.settings.applicationId!;
const CACHE = `/data/user/0/${APP_ID}/cache`;

/** What the phone holds beyond one page: the shared preferences, the cache, and what the activity's saved state says. */
interface Phone {
  prefs: Map<string, string>;
  files: Map<string, string>;
  launch: { restored: boolean; session: string };
  /** The first deletion of a file never answers (the activity goes before it does). */
  hangFirstDeletion: boolean;
}

function methods(phone: Phone): Record<string, NativeMethod> {
  const cachePath = (o: Record<string, unknown>) => `${CACHE}/${String(o.path)}`;
  let deletions = 0;
  return {
    'AppSession.launch': () => phone.launch,
    'Preferences.configure': () => undefined,
    'Preferences.get': (o) => ({ value: phone.prefs.get(String(o.key)) ?? null }),
    'Preferences.set': (o) => void phone.prefs.set(String(o.key), String(o.value)),
    'Preferences.remove': (o) => void phone.prefs.delete(String(o.key)),
    'Device.getInfo': () => ({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      model: 'Pixel 5',
      isVirtual: false,
    }),
    'Device.getLanguageCode': () => ({ value: 'en' }),
    'Device.getLanguageTag': () => ({ value: 'en-US' }),
    'App.getInfo': () => ({
      name: DEMO.settings.appTitle,
      id: APP_ID,
      build: '1',
      version: '1.0.0',
    }),
    'App.getState': () => ({ isActive: true }),
    'App.toggleBackButtonHandler': () => undefined,
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'Filesystem.getUri': (o) => ({ uri: `file://${cachePath(o).replace(/\/$/, '')}` }),
    'Filesystem.writeFile': (o) => {
      phone.files.set(cachePath(o), String(o.data));
      return { uri: `file://${cachePath(o)}` };
    },
    'Filesystem.deleteFile': (o) => {
      if (phone.hangFirstDeletion && ++deletions === 1)
        return new Promise<undefined>(() => undefined);
      if (!phone.files.delete(cachePath(o))) throw new Error('File does not exist');
    },
    'Wallpaper.set_home_wallpaper_file': () => ({ value: true }),
    'WallpaperChanger.getSettings': () => ({}),
    'Flurry.build': () => undefined,
    'Flurry.logEvent': () => ({ status: 'success' }),
    'InternalWebView.open': () => ({ id: 'web-1' }),
    'InternalWebView.setFrame': () => undefined,
    'InternalWebView.close': () => undefined,
    'InternalWebView.getUrl': () => ({ url: 'https://example.com/terms' }),
    'InternalWebView.setRefreshing': () => undefined,
    'HostLookup.lookup': () => ({
      addresses: [{ address: '93.184.215.14', rawAddress: [93, 184, 215, 14] }],
    }),
  };
}

const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const notice = (page: Page) => page.getByText('😊 Wallpaper applied successfully.');
const launches = (shell: AndroidShell, from: number) =>
  shell.calls
    .slice(from)
    .filter(
      (c) => c.plugin === 'Flurry' && c.method === 'logEvent' && c.options.name === 'v3-app-launch',
    );
const kept = (phone: Phone) =>
  JSON.parse(phone.prefs.get('screenSession') ?? 'null') as Record<string, unknown> | null;

/** The app on a phone (the bridge's fake shell), started afresh and opened at the "Waves" gallery. */
async function wavesOnPhone(page: Page, baseURL: string, options: { hangFirstDeletion?: boolean; clock?: boolean } = {}) {
  const phone: Phone = {
    prefs: new Map([['launchNoticeShown', 'true']]),
    files: new Map(),
    launch: { restored: false, session: 'session-1' },
    hangFirstDeletion: options.hangFirstDeletion ?? false,
  };
  const shell = new AndroidShell(page, methods(phone));
  await prepareApp(page);
  await shell.install(new URL(baseURL).origin);
  if (options.clock) await page.clock.install();
  await page.goto('./');
  await page.getByRole('button', { name: 'Waves' }).click();
  return { phone, shell };
}

/**
 * Starts a new session, opens Waves' second picture and sets it as the home screen's wallpaper;
 * the page goes before the cropped file is deleted and the outcome shown. Answers the picture's
 * title and the file.
 */
async function wallpaperSetAndGone(page: Page, baseURL: string) {
  const { phone, shell } = await wavesOnPhone(page, baseURL, { hangFirstDeletion: true, clock: true });
  const tile = page
    .getByRole('region', { name: 'Gallery page' })
    .getByRole('img', { name: /\S/ })
    .nth(1);
  const title = (await tile.getAttribute('alt'))!;
  await tile.click();
  await expect(viewerTitle(page)).toHaveText(title);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await expect.poll(() => shell.callsTo('Filesystem', 'deleteFile').length).toBe(1);
  const file = String(shell.callsTo('Wallpaper')[0]!.options.url);
  // What outlives the process holds it all: the picture, the outcome still to show, the file.
  await expect
    .poll(() => kept(phone))
    .toMatchObject({ session: 'session-1', outcome: { kind: 'success' }, tempFiles: [file] });
  expect((kept(phone)!.levels as unknown[]).length).toBe(3);
  expect(phone.files.has(file)).toBe(true);
  return { phone, shell, title, file };
}

/** The process killed: the page and its sessionStorage gone, then the activity created anew. */
async function processKilled(page: Page, phone: Phone, launch: Phone['launch']) {
  await page.evaluate(() => sessionStorage.clear());
  phone.launch = launch;
  phone.hangFirstDeletion = false;
  await page.goto('about:blank');
  await page.goto('./');
}

test.describe('on Android, after the process was killed', () => {
  test('the activity created from its saved state comes back at the picture: the outcome once, the file deleted, no launch again', async ({
    page,
    baseURL,
  }) => {
    const { phone, shell, title, file } = await wallpaperSetAndGone(page, baseURL!);
    const before = shell.calls.length;
    await processKilled(page, phone, { restored: true, session: 'session-1' });

    await expect(viewerTitle(page)).toHaveText(title);
    await expect(notice(page)).toHaveCount(1);
    await expect.poll(() => phone.files.has(file)).toBe(false);
    expect(launches(shell, before)).toEqual([]);
    const again = shell.calls.slice(before).map((c) => `${c.plugin}.${c.method}`);
    expect(again.filter((c) => /showInterstitial|Wallpaper\./.test(c))).toEqual([]);
    // Back goes down the screens it came back to.
    await expect.poll(() => shell.hasListener('App', 'backButton')).toBe(true);
    await shell.emit('App', 'backButton', { canGoBack: false });
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();

    // Once shown to its end the outcome is done with, in the kept record too.
    await page.clock.fastForward(5000);
    await expect(notice(page)).toHaveCount(0);
    await expect.poll(() => kept(phone)).toMatchObject({ tempFiles: [] });
    expect(kept(phone)!.outcome).toBeUndefined();
    // The calls of this path are all played (the ad networks' are left unanswered on purpose).
    expect(
      shell.refused.filter(
        (c) => !/^(AppLovinMax|UnityAds|AudienceNetwork|InternalWebView)\./.test(c),
      ),
    ).toEqual([]);
  });

  test("a tap on the start screen's copy while the app comes back to a picture is not given to the picture", async ({
    page,
    baseURL,
  }) => {
    const { phone } = await wavesOnPhone(page, baseURL!);
    const tile = page
      .getByRole('region', { name: 'Gallery page' })
      .getByRole('img', { name: /\S/ })
      .nth(1);
    const title = (await tile.getAttribute('alt'))!;
    await tile.click();
    const button = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    const box = (await button.boundingBox())!;
    await expect.poll(() => (kept(phone)?.levels as unknown[] | undefined)?.length).toBe(3);

    // The process killed; the new page shows the start screen's copy while the app's code comes.
    await page.evaluate(() => sessionStorage.clear());
    phone.launch = { restored: true, session: 'session-1' };
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await released;
      await route.fallback();
    });
    await page.goto('about:blank');
    await page.goto('./', { waitUntil: 'commit' });
    const copy = page.locator('#first-screen');
    await expect(copy).toBeVisible();
    // Where the picture's button will be: a tap given on would open the crop page.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(copy).toHaveAttribute('data-tap', /\d/);
    const given = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const clicks: string[] = [];
          document.addEventListener(
            'click',
            (e) => void (e.isTrusted || clicks.push((e.target as Element).tagName)),
            true,
          );
          document.addEventListener(
            'app-took-over',
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(clicks))),
            { once: true },
          );
        }),
    );
    release();

    // Nothing is clicked for it in the frame after the hand-over, where the copy gives its tap.
    expect(await given).toEqual([]);
    await expect(viewerTitle(page)).toHaveText(title);
    await expect(copy).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(button).toBeVisible();
  });

  for (const [what, launch] of [
    [
      'a cold start (the task swiped away, launched from the icon)',
      { restored: false, session: 'session-2' },
    ],
    [
      'saved state of another session (the record is stale)',
      { restored: true, session: 'session-2' },
    ],
  ] as const) {
    test(`${what} opens the start screen and drops the record; the file is deleted all the same`, async ({
      page,
      baseURL,
    }) => {
      const { phone, shell, file } = await wallpaperSetAndGone(page, baseURL!);
      const before = shell.calls.length;
      await processKilled(page, phone, launch);

      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
      await expect.poll(() => phone.files.has(file)).toBe(false);
      await expect
        .poll(() => kept(phone))
        .toEqual({
          levels: [{ name: expect.any(String) as unknown }],
          tempFiles: [],
          session: 'session-2',
        });
      await expect(notice(page)).toHaveCount(0);
      // A new session is a launch of its own.
      if (!launch.restored) await expect.poll(() => launches(shell, before).length).toBe(1);
    });
  }
});

test.describe('on Android, back at the screen it stood on', () => {
  for (const at of ['gallery', 'terms'] as const) {
    test(`after the process was killed at the ${at === 'gallery' ? 'gallery' : 'terms page in the native web view'}`, async ({
      page,
      baseURL,
    }) => {
      const { phone, shell } = await wavesOnPhone(page, baseURL!);
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await expect(gallery.getByRole('img', { name: /\S/ }).first()).toBeVisible();
      if (at === 'terms') {
        await gallery.getByRole('button', { name: 'About' }).click();
        await page
          .getByRole('region', { name: 'About page' })
          .getByRole('button', { name: 'Terms & Conditions' })
          .click();
        await expect.poll(() => shell.callsTo('InternalWebView', 'open').length).toBe(1);
      }
      await expect
        .poll(() => (kept(phone)?.levels as unknown[] | undefined)?.length)
        .toBe(at === 'gallery' ? 2 : 4);
      const before = shell.calls.length;
      await processKilled(page, phone, { restored: true, session: 'session-1' });

      if (at === 'gallery')
        await expect(gallery.getByRole('img', { name: /\S/ }).first()).toBeVisible();
      else {
        await expect(
          page
            .getByRole('region', { name: 'About page' })
            .last()
            .getByRole('heading', { name: 'Terms & Conditions' }),
        ).toBeVisible();
        // The web view opened once again, for the new page.
        await expect
          .poll(
            () =>
              shell.calls
                .slice(before)
                .filter((c) => c.plugin === 'InternalWebView' && c.method === 'open').length,
          )
          .toBe(1);
      }
      expect(launches(shell, before)).toEqual([]);
      expect(shell.calls.slice(before).filter((c) => /showInterstitial/.test(c.method))).toEqual(
        [],
      );
      await expect.poll(() => shell.hasListener('App', 'backButton')).toBe(true);
      await shell.emit('App', 'backButton', { canGoBack: false });
      await expect(
        page
          .getByRole('region', { name: at === 'gallery' ? 'Dashboard page' : 'About page' })
          .last(),
      ).toBeVisible();
    });
  }
});

test.describe('a reload at a deep screen, before the app has drawn it', () => {
  /** Holds the app's code back until the returned function is called. */
  async function holdAppCode(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await released;
      await route.fallback();
    });
    return release;
  }

  for (const [locale, width, height] of [
    ['en-US', 360, 800],
    ['he-IL', 360, 800],
    ['en-US', 800, 360],
    ['he-IL', 800, 360],
  ] as const) {
    test.describe(`${locale}, ${width}x${height}`, () => {
      test.use({ locale, viewport: { width, height } });

      test("shows the screen's frame with its title at once, the gallery and the picture alike", async ({
        page,
      }) => {
        await prepareApp(page);
        await page.goto('./');
        await galleryEntry(page, 'Aurora').click();
        const gallery = page.getByRole('region', { name: 'Gallery page' });
        const tile = gallery.getByRole('img', { name: /\S/ }).nth(2);
        await expect(tile).toBeVisible();
        const look = page.locator('#restored-look');
        const name = `${locale}-${width}x${height}`;

        for (const [at, title] of [
          ['gallery', 'Aurora'],
          ['picture', (await tile.getAttribute('alt'))!],
        ] as const) {
          if (at === 'picture') {
            await tile.click();
            await expect(viewerTitle(page)).toHaveText(title);
          }
          const release = await holdAppCode(page);
          await page.reload({ waitUntil: 'commit' });
          await expect(look).toContainText(title);
          await expect(look.locator('svg path')).toHaveCount(1);
          await page.screenshot({ path: test.info().outputPath(`${at}-frame-${name}.png`) });
          release();
          await expect(at === 'gallery' ? gallery : viewer(page)).toBeVisible();
          await expect(look).toHaveCount(0);
          await page.screenshot({ path: test.info().outputPath(`${at}-drawn-${name}.png`) });
          await page.unroute(/\/assets\/.*\.js$/);
        }

        // At the start screen the static copy stands, as ever: no frame of another screen.
        await page.goBack();
        await page.goBack();
        await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
        await page.reload({ waitUntil: 'commit' });
        await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
        await expect(look).toHaveCount(0);
      });
    });
  }
});
