// The automatic wallpaper changer's screen: in the browser it says it needs the Android app; on
// Android (Capacitor's own bridge script, a recorded native side) it stores each choice through
// the WallpaperChanger plugin and changes the wallpaper at once when asked.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { AndroidShell, type NativeMethod } from './support/android-shell.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument, GALLERY_IDS, GALLERY_ROUTES } from '../fixtures/definition.ts';

/**
 * Three pictures in the first gallery and two in the second, so a list taken from the wrong
 * gallery shows up. The document has to be complete before beforeAll builds the app from it.
 */
const doc = fixtureDocument({ photosPerGallery: [3, 2] });
doc.settings.features = { wallpaperChanger: true };
// The first gallery has the drawer, which lists the changer too.
(doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { navigationType: string }).navigationType = 'drawer';
/**
 * The asset paths of gallery i in the definition's order, which is the exact list the phone is
 * expected to be given.
 */
const picturesOf = (i: number) =>
  (doc.entries[`galleryModel${GALLERY_IDS[i]!}`] as { photos: { image: string }[] }).photos.map((p) => p.image);

let app: ServedApp;
test.beforeAll(async () => {
  // The name picks the built folder, which is shared within a test run. Another document needs
  // another name, or both would claim the same folder.
  app = await serveDir(await fixtureApp('wallpaper-changer', doc));
});
test.afterAll(() => app.close());

const screen = (page: Page) => page.getByRole('region', { name: 'Wallpaper changer page' });

/**
 * Starts from the dashboard and does not navigate there itself, so the caller has to load the app
 * first.
 */
async function openChanger(page: Page) {
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.getByRole('button', { name: 'Wallpaper changer' }).click();
  await expect(screen(page)).toBeVisible();
}

/**
 * Builds a context of its own, because each case sets its own locale and screen shape. Whoever
 * calls it closes that context at the end.
 */
async function newPage(browser: Browser, options: { locale?: string; landscape?: boolean } = {}) {
  const context = await browser.newContext({
    viewport: options.landscape ? { width: 800, height: 360 } : { width: 360, height: 800 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  await prepareApp(page);
  return page;
}

test.describe('in the browser', () => {
  // Covers both screen shapes and a right-to-left locale. The same English names are looked up in
  // both cases, so the locale does not change the texts here.
  for (const [name, options] of [
    ['en-US, portrait', {}],
    ['he-IL, landscape', { locale: 'he-IL', landscape: true }],
  ] as const) {
    test(`says the changer needs the Android app and offers nothing to switch (${name})`, async ({ browser }, testInfo) => {
      const page = await newPage(browser, options);
      const logs: string[] = [];
      // Attached before the page loads, so that no navigation line is missed.
      page.on('console', (m) => logs.push(m.text()));
      await page.goto(app.url);
      await openChanger(page);
      // Counted as navigation like any screen of the app.
      await expect.poll(() => logs.some((l) => l.includes('v3-navigation {"to":"WallpaperChangerModel"}'))).toBe(true);
      const s = screen(page);
      await expect(s.getByText('The wallpaper changer works in the Android app only.')).toBeVisible();
      // The controls stay visible with their default values but cannot be used: the home screen is
      // checked below and disabled all the same.
      await expect(s.getByRole('switch', { name: 'Change the wallpaper automatically' })).toBeDisabled();
      await expect(s.getByRole('radio', { name: 'Home screen' })).toBeChecked();
      await expect(s.getByRole('radio', { name: 'Home screen' })).toBeDisabled();
      await expect(s.getByRole('button', { name: 'Next wallpaper' })).toBeDisabled();
      // Attached to the report for people to look at; nothing is compared with it.
      await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
      // Back goes to the dashboard, as from any screen.
      await expect(page).toHaveURL(/#\/wallpaper-changer$/);
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // Its address opens it again, over the dashboard.
      await page.goto('about:blank');
      // Coming from a blank page, this is a full load. From within the app, a change of the hash
      // alone would not reload the page.
      await page.goto(`${app.url}#/wallpaper-changer`);
      await expect(screen(page)).toBeVisible();
      // Back has to reach the dashboard rather than the blank page visited before, so the app must
      // have put the dashboard beneath this screen in the history.
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await page.context().close();
    });
  }
});

test('the drawer lists the changer after the galleries and opens it', async ({ browser }, testInfo) => {
  const page = await newPage(browser);
  await page.goto(app.url);
  // "First" is the gallery whose navigationType was set to drawer above; the menu button is looked
  // for on its page.
  await page.getByRole('button', { name: 'First' }).click();
  await page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer.getByText('Wallpaper changer')).toBeVisible();
  await testInfo.attach('drawer', { body: await page.screenshot(), contentType: 'image/png' });
  await drawer.getByText('Wallpaper changer').click();
  await expect(screen(page)).toBeVisible();
  // The drawer has to leave the page altogether, not just be covered by the new screen.
  await expect(drawer).toHaveCount(0);
  await page.context().close();
});

/** The phone's side: the core plugins answer, the changer records what it is given. */
function phone(stored: Record<string, unknown>[]): Record<string, NativeMethod> {
  // The caller's array is the phone's memory: configure appends to it and getSettings answers its
  // last entry. With an empty array, getSettings answers no settings at all, so the screen shows
  // its defaults; passing a filled one starts the phone with a stored choice.
  return {
    'Preferences.configure': () => undefined,
    'Preferences.get': (o) => ({ value: o.key === 'launchNoticeShown' ? 'true' : null }),
    'Preferences.set': () => undefined,
    'Preferences.remove': () => undefined,
    'Device.getInfo': () => ({ platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', model: 'Pixel 5', isVirtual: false, webViewVersion: '120.0' }),
    'Device.getLanguageCode': () => ({ value: 'en' }),
    'Device.getLanguageTag': () => ({ value: 'en-US' }),
    'App.getInfo': () => ({ name: 'Fixture App', id: 'com.example.fixture', build: '45', version: '1.2.3' }),
    'App.getState': () => ({ isActive: true }),
    'App.toggleBackButtonHandler': () => undefined,
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'Flurry.build': () => undefined,
    'Flurry.logEvent': () => ({ status: 'success' }),
    'HostLookup.lookup': () => ({ addresses: [{ address: '93.184.215.14', rawAddress: [93, 184, 215, 14] }] }),
    'WallpaperChanger.getSettings': () => (stored.length > 0 ? { settings: stored.at(-1) } : {}),
    'WallpaperChanger.configure': (o) => {
      // Each accepted choice adds an entry and is echoed back as the settings now held, so the
      // array's length counts the choices.
      stored.push(o);
      return { settings: o };
    },
    'WallpaperChanger.nextWallpaper': () => ({ outcome: 'applied', picture: picturesOf(0)[0] }),
  };
}

test.describe('on Android', () => {
  // The bridge is installed before the page loads, because the app has to find the native side
  // when it starts. Entries in change replace the phone's own answers of the same name, and the
  // returned array is the one the phone writes to.
  async function start(page: Page, change: Record<string, NativeMethod> = {}, stored: Record<string, unknown>[] = []) {
    const shell = new AndroidShell(page, { ...phone(stored), ...change });
    await prepareApp(page);
    // Takes the origin alone, without the path of the app's address.
    await shell.install(new URL(app.url).origin);
    await page.goto(app.url);
    await openChanger(page);
    return { shell, stored };
  }

  test('each choice is stored with the gallery\'s pictures, and "Next wallpaper" changes it at once', async ({ page }) => {
    const { shell, stored } = await start(page);
    const s = screen(page);
    await expect(s.getByRole('switch', { name: 'Change the wallpaper automatically' })).not.toBeChecked();
    // Without favourites in this app, a gallery is the source: the definition's first.
    await expect(s.getByRole('radio', { name: 'A gallery' })).toBeChecked();
    await expect(s.getByRole('radio', { name: 'Favourites' })).toHaveCount(0);

    await s.getByRole('switch', { name: 'Change the wallpaper automatically' }).click();
    // Waits for the first entry, as the call crosses the bridge after the click. One click may
    // store only one.
    await expect.poll(() => stored.length).toBe(1);
    // Compares the whole record: a single switch sends all the settings together, with the
    // defaults for those left alone.
    expect(stored[0]).toEqual({
      enabled: true,
      location: 'home',
      source: 'gallery',
      gallery: GALLERY_ROUTES[0],
      pictures: picturesOf(0),
      intervalMinutes: 60,
      order: 'inOrder',
      wifiOnly: false,
      chargingOnly: false,
    });

    // Each choice below changes one setting. The check after them looks at the last record only,
    // which has to hold all of them, so a later choice that dropped an earlier one would fail.
    await s.getByRole('radio', { name: 'Lock screen' }).click();
    await s.getByRole('combobox', { name: 'Gallery' }).click();
    // Choosing another gallery has to replace the list of pictures as well as the route.
    await page.getByRole('option', { name: 'Second' }).click();
    await s.getByRole('combobox', { name: 'How often' }).click();
    await page.getByRole('option', { name: 'Every 15 minutes' }).click();
    await s.getByRole('radio', { name: 'Shuffled' }).click();
    await s.getByRole('switch', { name: 'Only on Wi-Fi' }).click();
    await s.getByRole('switch', { name: 'Only while charging' }).click();
    await expect.poll(() => stored.at(-1)).toEqual({
      enabled: true,
      location: 'lock',
      source: 'gallery',
      gallery: GALLERY_ROUTES[1],
      pictures: picturesOf(1),
      intervalMinutes: 15,
      order: 'shuffled',
      wifiOnly: true,
      chargingOnly: true,
    });

    // A quick double tap asks once.
    await s.getByRole('button', { name: 'Next wallpaper' }).dblclick();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    expect(shell.callsTo('WallpaperChanger', 'nextWallpaper')).toHaveLength(1);
    // Only the changer is played here: the ad networks' calls go unanswered, as a failure.
    expect((await shell.undeclared()).filter((call) => call.startsWith('WallpaperChanger'))).toEqual([]);
  });

  // A stored choice that differs from the defaults in screen, gallery, interval, order and
  // charging, so a screen showing its defaults instead would be noticed. 1440 minutes is 24 hours,
  // shown as "Every day". The pictures match the definition, so the app has nothing to send again
  // at start.
  const held = { enabled: true, location: 'both', source: 'gallery', gallery: GALLERY_ROUTES[1], pictures: picturesOf(1), intervalMinutes: 1440, order: 'shuffled', wifiOnly: false, chargingOnly: true };

  test('shows what the phone holds, and takes back a choice the phone refuses', async ({ page }) => {
    // Throwing plays a native side that rejects the call. Nothing is recorded, so the phone still
    // holds what it held before.
    const refuse: NativeMethod = () => {
      throw new Error('intervalMinutes: not a whole number of minutes');
    };
    await start(page, { 'WallpaperChanger.configure': refuse }, [held]);
    const s = screen(page);
    const toggle = s.getByRole('switch', { name: 'Change the wallpaper automatically' });
    await expect(toggle).toBeChecked();
    await expect(s.getByRole('radio', { name: 'Both' })).toBeChecked();
    await expect(s.getByRole('combobox', { name: 'Gallery' })).toHaveText('Second');
    await expect(s.getByRole('combobox', { name: 'How often' })).toHaveText('Every day');
    await expect(s.getByRole('radio', { name: 'Shuffled' })).toBeChecked();
    await expect(s.getByRole('switch', { name: 'Only while charging' })).toBeChecked();

    // Asks to switch the changer off. The refusal has to bring the switch back to on, which is
    // still the phone's state.
    await toggle.click();
    await expect(page.getByText('The changer could not be set. Try again.')).toBeVisible();
    await expect(toggle).toBeChecked();
  });

  test('at start, a gallery list the app has changed since is sent again without opening the screen', async ({ page }) => {
    // The same choice as held, but with a list naming a picture the definition does not have.
    const stored: Record<string, unknown>[] = [{ ...held, pictures: ['downloaded_assets/gone.jpg'] }];
    // The shell is set up by hand here, because start would open the changer screen and this has
    // to work without it.
    const shell = new AndroidShell(page, phone(stored));
    await prepareApp(page);
    await shell.install(new URL(app.url).origin);
    await page.goto(app.url);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Only the list is renewed; the screen, interval, order and conditions the user chose have to
    // come through unchanged.
    await expect.poll(() => stored.at(-1)).toEqual({ ...held, pictures: picturesOf(1) });
    // One correction is enough: a second call would mean the app keeps sending a list that already
    // matches.
    expect(shell.callsTo('WallpaperChanger', 'configure')).toHaveLength(1);
  });

  // The phone answers the call in both cases, but with an outcome other than "applied"; each has
  // its own text.
  for (const [outcome, text] of [
    ['empty', 'This gallery has no pictures to change to.'],
    ['failed', '😢 Wallpaper could not be applied.'],
  ] as const) {
    test(`"Next wallpaper" answered ${outcome} says: ${text}`, async ({ page }) => {
      // Starts from held settings that match the definition, so pressing the button is the only
      // thing that could reach the phone.
      const { shell } = await start(page, { 'WallpaperChanger.nextWallpaper': () => ({ outcome }) }, [held]);
      await screen(page).getByRole('button', { name: 'Next wallpaper' }).click();
      await expect(page.getByText(text)).toBeVisible();
      // What the phone holds is what the screen shows: nothing to store first.
      expect(shell.callsTo('WallpaperChanger', 'configure')).toEqual([]);
    });
  }
});

test.describe('on Android, in an app with favourites', () => {
  let withFavourites: ServedApp;
  test.beforeAll(async () => {
    // Builds a separate document instead of changing the shared one, which the tests above use for
    // their expected lists.
    const favDoc = fixtureDocument({ photosPerGallery: [3, 2] });
    favDoc.settings.features = { favourites: true, wallpaperChanger: true };
    // Its own name keeps this build apart from the app without favourites.
    withFavourites = await serveDir(await fixtureApp('wallpaper-changer-favourites', favDoc));
  });
  test.afterAll(() => withFavourites.close());

  test('changes from the favourites by default, sends no list, and says how to add one when there are none', async ({ page }) => {
    const stored: Record<string, unknown>[] = [];
    // The phone reports that it found nothing to change to. The same outcome gave another text for
    // a gallery above, so the wording has to follow the chosen source.
    const shell = new AndroidShell(page, { ...phone(stored), 'WallpaperChanger.nextWallpaper': () => ({ outcome: 'empty' }) });
    await prepareApp(page);
    // This app has a server of its own, so the bridge has to be installed for that origin and not
    // for the first app's.
    await shell.install(new URL(withFavourites.url).origin);
    await page.goto(withFavourites.url);
    await openChanger(page);
    const s = screen(page);
    await expect(s.getByRole('radio', { name: 'Favourites' })).toBeChecked();
    // The gallery field has no effect while favourites are the source, so it is shown but cannot
    // be used.
    await expect(s.getByRole('combobox', { name: 'Gallery' })).toBeDisabled();
    await s.getByRole('switch', { name: 'Change the wallpaper automatically' }).click();
    // Neither gallery nor pictures is in the record: with favourites as the source, the app sends
    // no list along.
    await expect.poll(() => stored.at(-1)).toEqual({
      enabled: true,
      location: 'home',
      source: 'favourites',
      intervalMinutes: 60,
      order: 'inOrder',
      wifiOnly: false,
      chargingOnly: false,
    });
    await s.getByRole('button', { name: 'Next wallpaper' }).click();
    await expect(page.getByText('No favourites yet: mark pictures with the heart to change through them.')).toBeVisible();
  });
});
