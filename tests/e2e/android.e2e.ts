// The app's Android path, end to end: the page runs under Capacitor's own bridge script with the
// plugin headers read from the plugins' sources, and a recorded native side answers as the
// plugins do. Every call is checked against what the plugins declare.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { prepareApp } from './support/app-page.ts';
import { AndroidShell, headers, type NativeMethod } from './support/android-shell.ts';

/**
 * Expected ids, keys and titles are read from the demo's definition, so they follow a change made
 * there.
 */
const DEMO = JSON.parse(
  fs.readFileSync(
    path.join(import.meta.dirname, '../../definitions/demo/app-definition.json'),
    'utf8',
  ),
) as { settings: Record<string, string> };
const APP_ID = DEMO.settings.applicationId!;
/**
 * The absolute form of the app's cache folder. The files map is keyed by paths below it, and the
 * tests compare the paths handed to plugins with it.
 */
const CACHE = `/data/user/0/${APP_ID}/cache`;

/** The native side of a phone where everything works; tests replace what they need. */
function phone(files: Map<string, string>, fill: boolean): Record<string, NativeMethod> {
  // Turns a plugin's relative path into the absolute key used in the files map: "a.jpg" becomes
  // the cache folder, a slash and "a.jpg". The check inside makes a call fail when it names
  // another directory. An empty path leaves a trailing slash, which getUri cuts off.
  const cachePath = (o: Record<string, unknown>) => {
    expect(o.directory).toBe('CACHE');
    return `${CACHE}/${String(o.path)}`;
  };
  // One activity, or one recreated from its saved state: every page after the first carries the session on.
  let pages = 0;
  // Answers are keyed by plugin and method name. Because pages is raised after the comparison, the
  // first launch gives 0 > 0, not restored, and the second 1 > 0, restored, under the same session
  // id. Preferences are not kept: a set is accepted, yet get still answers null for every key but
  // launchNoticeShown.
  return {
    'AppSession.launch': () => ({ restored: pages++ > 0, session: 'session-1' }),
    'Preferences.configure': () => undefined,
    'Preferences.get': (o) => ({ value: o.key === 'launchNoticeShown' ? 'true' : null }),
    'Preferences.set': () => undefined,
    'Preferences.remove': () => undefined,
    'Device.getInfo': () => ({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Google',
      model: 'Pixel 5',
      isVirtual: false,
      webViewVersion: '120.0',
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
      const p = cachePath(o);
      // Stored as the base64 text it arrives in; stat and the tests decode it when they need
      // bytes.
      files.set(p, String(o.data));
      return { uri: `file://${p}` };
    },
    'Filesystem.readFile': (o) => {
      const data = files.get(cachePath(o));
      // Compared with undefined so that a file with empty content still counts as present. The
      // throw stands for the plugin's rejection.
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    'Filesystem.deleteFile': (o) => {
      // Map.delete returns false for a key that is not there, so deleting a file twice fails the
      // second time.
      if (!files.delete(cachePath(o))) throw new Error('File does not exist');
    },
    'Filesystem.stat': (o) => {
      const data = files.get(cachePath(o));
      if (data === undefined) throw new Error('File does not exist');
      // The size is that of the decoded bytes: four base64 characters without padding give 3.
      return {
        type: 'file',
        size: Buffer.from(data, 'base64').length,
        ctime: 0,
        mtime: 0,
        uri: `file://${cachePath(o)}`,
      };
    },
    'Share.share': () => ({ activityType: '' }),
    'Browser.open': () => undefined,
    'Wallpaper.set_home_wallpaper_file': () => ({ value: true }),
    'Wallpaper.set_lock_wallpaper_file': () => ({ value: true }),
    'Wallpaper.set_both_wallpaper_file': () => ({ value: true }),
    // The demo has the wallpaper changer: the start asks what the phone holds (nothing yet).
    'WallpaperChanger.getSettings': () => ({}),
    'Flurry.build': () => undefined,
    'Flurry.logEvent': () => ({ status: 'success' }),
    'HostLookup.lookup': () => ({
      addresses: [{ address: '93.184.215.14', rawAddress: [93, 184, 215, 14] }],
    }),
    'AppLovinMax.isInitialized': () => ({ value: false }),
    'AppLovinMax.initialize': () => ({
      description: 'AppLovinSdkConfiguration(country code US, test mode false)',
    }),
    'AppLovinMax.getConfiguration': () => ({
      description: 'AppLovinSdkConfiguration(country code US, test mode false)',
    }),
    'AppLovinMax.loadInterstitial': (o, shell) => {
      // Without fill the load call is answered but no loaded event follows, so the ad never
      // reports itself ready. The timer puts the event after the call's own answer.
      if (fill)
        setTimeout(
          () =>
            void shell.emit('AppLovinMax', 'interstitialEvent', {
              name: 'loaded',
              adUnitId: o.adUnitId,
              networkName: 'AppLovin',
            }),
          50,
        );
    },
    'AppLovinMax.isInterstitialReady': () => ({ value: true }),
    'AppLovinMax.showInterstitial': (o, shell) => {
      // Reports only that the ad was displayed; a test that needs it closed has to emit that
      // itself.
      setTimeout(
        () =>
          void shell.emit('AppLovinMax', 'interstitialEvent', {
            name: 'displayed',
            adUnitId: o.adUnitId,
            networkName: 'AppLovin',
          }),
        50,
      );
    },
    'AppLovinMax.createBanner': () => ({ viewId: 'applovin-1' }),
    'AppLovinMax.setBannerFrame': () => undefined,
    'AppLovinMax.destroyBanner': () => undefined,
    'UnityAds.initialize': (o, shell) => {
      // The answer to the call says nothing about its outcome. That comes as an event carrying the
      // same callId, which ties it to this call.
      setTimeout(
        () =>
          void shell.emit('UnityAds', 'unityEvent', {
            callId: o.callId,
            name: 'complete',
            placementId: '',
          }),
        50,
      );
    },
    'UnityAds.load': (o, shell) => {
      // Loading always succeeds here, and the event names the placement that was asked for.
      setTimeout(
        () =>
          void shell.emit('UnityAds', 'unityEvent', {
            callId: o.callId,
            name: 'complete',
            placementId: o.placementId,
          }),
        50,
      );
    },
    'UnityAds.show': (o, shell) => {
      // Sends start but not complete, so a shown ad stays up until the test ends it by emitting
      // complete with the same callId.
      setTimeout(
        () =>
          void shell.emit('UnityAds', 'unityEvent', {
            callId: o.callId,
            name: 'start',
            placementId: o.placementId,
          }),
        50,
      );
    },
    'UnityAds.createBanner': () => undefined,
    'UnityAds.setBannerFrame': () => undefined,
    'UnityAds.destroyBanner': () => undefined,
    'AudienceNetwork.loadInterstitialAd': () => ({ value: true }),
    'AudienceNetwork.showInterstitialAd': () => ({ value: true }),
    'AudienceNetwork.createBanner': () => ({ viewId: 'audience-1' }),
    'AudienceNetwork.setBannerFrame': () => undefined,
    'AudienceNetwork.destroyBanner': () => undefined,
    'InternalWebView.open': () => ({ id: 'web-1' }),
    'InternalWebView.setFrame': () => undefined,
    'InternalWebView.close': () => undefined,
    'InternalWebView.reload': () => undefined,
    'InternalWebView.loadAsset': () => undefined,
    'InternalWebView.getUrl': () => ({ url: 'https://example.com/terms' }),
    'InternalWebView.setRefreshing': () => undefined,
  };
}

/** Starts the app on the phone; its AppLovin interstitials fill only when `fill` says. */
async function start(
  page: Page,
  baseURL: string,
  change: Record<string, NativeMethod> = {},
  fill = false,
) {
  // A new map for each start, so no test sees files left by another. It outlives page loads within
  // the test, as a phone's cache would.
  const files = new Map<string, string>();
  // The test's changes are spread last, so they replace the phone's answers of the same name and
  // add any it lacks.
  const shell = new AndroidShell(page, { ...phone(files, fill), ...change });
  await prepareApp(page);
  // The shell has to be in place before goto, because the app looks for the bridge as it starts.
  // It gets only the origin, without any path in the base address.
  await shell.install(new URL(baseURL).origin);
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  return { shell, files };
}

const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });

/** Waves allows the AppLovin interstitial only, which does not fill unless asked: the gallery opens at once. */
async function openPager(page: Page) {
  await page.getByRole('button', { name: 'Waves' }).click();
  // The pattern asks for a name with at least one visible character, which leaves out images that
  // have none.
  const tiles = page.getByRole('region', { name: 'Gallery page' }).getByRole('img', { name: /\S/ });
  await tiles.first().click();
  await expect(viewer(page)).toBeVisible();
}

/**
 * Shared by the tests of this file: a test that puts its shell here has its calls checked against
 * the plugins' declarations when it ends.
 */
let current: AndroidShell | undefined;
test.afterEach(async () => {
  // A call to a method that no plugin declares fails the test even when everything on screen
  // looked right.
  if (current) expect(await current.undeclared()).toEqual([]);
  // Cleared so that a test which sets no shell is not judged by the one before it.
  current = undefined;
});

test.describe('on Android', () => {
  test('starts the ad networks in order, places the banner in its slot and shows an interstitial before a gallery', async ({
    page,
    baseURL,
  }) => {
    const { shell } = await start(page, baseURL!);
    current = shell;
    // Reads the recorded calls anew at each poll and keeps their order.
    const adCalls = () =>
      shell.calls
        .filter((c) => ['AppLovinMax', 'UnityAds', 'AudienceNetwork'].includes(c.plugin))
        .map((c) => `${c.plugin}.${c.method}`);
    // The whole list has to match, so an extra call, a missing one or a change of order fails.
    // AudienceNetwork is in the filter but not in the list: it must not be called at all during
    // the start.
    await expect
      .poll(adCalls)
      .toEqual([
        'AppLovinMax.isInitialized',
        'AppLovinMax.initialize',
        'AppLovinMax.loadInterstitial',
        'UnityAds.initialize',
        'UnityAds.load',
        'UnityAds.initialize',
        'AppLovinMax.createBanner',
      ]);
    // No consent form, no test ads: the SDKs hear so before they start.
    expect(shell.callsTo('AppLovinMax', 'initialize')[0]!.options).toEqual({
      sdkKey: expect.stringMatching(/^[A-Za-z0-9]{86}$/),
      hasUserConsent: false,
      testDeviceAdvertisingIds: [],
      verboseLogging: false,
    });
    // Only the fields named here are compared, whereas the AppLovin options above must match in
    // full. The patterns check the form of the keys and leave their values open.
    expect(shell.callsTo('UnityAds', 'initialize')[0]!.options).toMatchObject({
      gameId: expect.stringMatching(/^\d{7}$/),
      testMode: false,
      testLabMode: 'disableAds',
      hasUserConsent: false,
    });
    // The device is asked once for the whole start, whichever parts of the app need the answer.
    expect(shell.callsTo('Device', 'getInfo')).toHaveLength(1);

    // Flurry's agent is built with the definition's Android key, then the launch is logged.
    await expect
      .poll(() => shell.callsTo('Flurry').map((c) => c.method))
      .toEqual(['build', 'logEvent']);
    const { analyticsAndroidKey, analyticsIosKey, projectId, builderVersion } = DEMO.settings;
    expect(shell.callsTo('Flurry', 'build')[0]!.options).toEqual({
      androidKey: analyticsAndroidKey,
      iosKey: analyticsIosKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: projectId,
      versionName: builderVersion,
    });
    // Checked in full, so an added or renamed parameter of the launch event shows up here.
    expect(shell.callsTo('Flurry', 'logEvent')[0]!.options).toEqual({
      name: 'v3-app-launch',
      params: { builderVersion, packageName: APP_ID, projectId },
    });

    // The native banner lies over the slot the dashboard keeps for it, centred, 320 x 50.
    const slot = page
      .getByRole('region', { name: 'Dashboard page' })
      .locator('[data-ad-slot="banner"]');
    // The slot was laid out by the page, so its box is the measure for the native view, which the
    // browser cannot see.
    const box = (await slot.boundingBox())!;
    const banner = shell.callsTo('AppLovinMax', 'createBanner')[0]!.options;
    expect(banner).toMatchObject({
      adUnitId: expect.stringMatching(/^[0-9a-f]{16}$/),
      width: 320,
      height: 50,
    });
    // For a slot that starts at 0 and is 360 wide this gives 20, which leaves the same margin on
    // both sides of the 320.
    expect(banner.x).toBe(Math.round(box.x + (box.width - 320) / 2));
    expect(Number(banner.y)).toBeGreaterThan(box.y);
    // With the line above, this keeps the 50 pixels of the banner within the slot from top to
    // bottom.
    expect(Number(banner.y) + 50).toBeLessThanOrEqual(box.y + box.height);
    // The phone only creates the banner. This event tells the app it has loaded, which is what
    // gets the banner impression logged.
    await shell.emit('AppLovinMax', 'bannerEvent', {
      name: 'loaded',
      viewId: 'applovin-1',
      adUnitId: banner.adUnitId,
      networkName: 'AppLovin',
    });

    // Aurora allows the Unity interstitial: it is shown first and the gallery opens when it completes.
    await expect.poll(() => shell.hasListener('UnityAds', 'unityEvent')).toBe(true);
    await page.getByRole('button', { name: 'Aurora' }).click();
    await expect.poll(() => shell.callsTo('UnityAds', 'show').length).toBe(1);
    // At this point the ad has at most reported its start, so the gallery has to be held back.
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    // The events below must repeat this call's callId, or the app could not tell which show they
    // belong to.
    const show = shell.callsTo('UnityAds', 'show')[0]!.options;
    expect(show.placementId).toBe('Interstitial_Android');
    await shell.emit('UnityAds', 'unityEvent', {
      callId: show.callId,
      name: 'click',
      placementId: show.placementId,
    });
    // This event, not the click before it, is what lets the gallery open.
    await shell.emit('UnityAds', 'unityEvent', {
      callId: show.callId,
      name: 'complete',
      placementId: show.placementId,
    });
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Completed: Unity loads the next one.
    await expect.poll(() => shell.callsTo('UnityAds', 'load').length).toBe(2);
    // The banner's load and Unity's click were the impressions; the navigation was logged once the ad closed.
    const events = shell.callsTo('Flurry', 'logEvent').map((c) => c.options);
    // Leaves out the launch event, already checked above. The order matters here: banner,
    // interstitial, then navigation, whose parameters are left open.
    expect(events.slice(1)).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'applovinBanner' } },
      { name: 'v3-imp-interstitial-ad', params: { name: 'unityInterstitial' } },
      { name: 'v3-navigation', params: expect.any(Object) },
    ]);
  });

  test('a native banner is hidden while another page covers its slot, and shown again after', async ({
    page,
    baseURL,
  }) => {
    const { shell } = await start(page, baseURL!);
    current = shell;
    await expect.poll(() => shell.callsTo('AppLovinMax', 'createBanner').length).toBe(1);
    const frames = () => shell.callsTo('AppLovinMax', 'setBannerFrame').map((c) => c.options);
    // The frame the banner was created with, kept to compare with the one it gets when it comes
    // back.
    const made = shell.callsTo('AppLovinMax', 'createBanner')[0]!.options;

    // The about page has no banner: the dashboard's must not show through it.
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'About' })
      .click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    // Only the latest frame call counts, as earlier ones may belong to steps in between.
    await expect
      .poll(() => frames().at(-1))
      .toMatchObject({ viewId: 'applovin-1', visible: false });

    await page
      .getByRole('region', { name: 'About page' })
      .getByRole('button', { name: 'Back' })
      .click();
    // Compared in full: the banner must return to the very place and size it had, under the same
    // view id.
    await expect
      .poll(() => frames().at(-1))
      .toEqual({
        viewId: 'applovin-1',
        visible: true,
        x: made.x,
        y: made.y,
        width: 320,
        height: 50,
      });
  });

  test('the banner slot grows to the size the native banner answers with (an adaptive banner taller than 50)', async ({
    page,
    baseURL,
  }) => {
    // The answer carries a size of its own, taller than the frame the page asked for.
    const { shell } = await start(page, baseURL!, {
      'AppLovinMax.createBanner': () => ({ viewId: 'applovin-1', width: 320, height: 62 }),
    });
    current = shell;
    await expect.poll(() => shell.callsTo('AppLovinMax', 'createBanner').length).toBe(1);
    const made = shell.callsTo('AppLovinMax', 'createBanner')[0]!.options;
    // The request still says 50. The 62 is known only once the native side has answered.
    expect(made).toMatchObject({ width: 320, height: 50 });
    // The page makes room for the taller banner and moves the native view to the grown box.
    await expect
      .poll(() => shell.callsTo('AppLovinMax', 'setBannerFrame').at(-1)?.options)
      .toMatchObject({ viewId: 'applovin-1', visible: true, width: 320, height: 62 });
    const slot = page
      .getByRole('region', { name: 'Dashboard page' })
      .locator('[data-ad-slot="banner"]');
    // At least 62, because the slot may keep some space around the banner.
    expect((await slot.boundingBox())!.height).toBeGreaterThanOrEqual(62);
  });

  test('sets the cropped picture as the lock-screen wallpaper by its cache path, then deletes it', async ({
    page,
    baseURL,
  }) => {
    const { shell, files } = await start(page, baseURL!);
    current = shell;
    await openPager(page);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Lock screen' })
      .click();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();

    const calls = shell.calls.filter((c) => c.plugin === 'Wallpaper');
    // A single call, and only for the lock screen: the choice in the dialog must not touch the
    // home screen too.
    expect(calls.map((c) => c.method)).toEqual(['set_lock_wallpaper_file']);
    const { url, goToHome } = calls[0]!.options as { url: string; goToHome: boolean };
    expect(goToHome).toBe(false);
    // The plugin gets a plain absolute path, not a file address, with digits in the name between
    // the fixed parts.
    expect(url).toMatch(new RegExp(`^${CACHE}/cropped_image_\\d+\\.jpg$`));
    // The file the crop wrote before the call, and deleted after it.
    const written = shell
      .callsTo('Filesystem', 'writeFile')
      .find((c) => `${CACHE}/${String(c.options.path)}` === url);
    const picture = await sharp(Buffer.from(String(written!.options.data), 'base64')).metadata();
    // The crop must have the screen's shape of 360 by 800: a height of 1600 asks for a width of
    // 720. One pixel is allowed for rounding.
    expect(Math.abs(picture.width - (picture.height * 360) / 800)).toBeLessThanOrEqual(1);
    // Exactly one deletion, and of that same file.
    expect(
      shell.callsTo('Filesystem', 'deleteFile').map((c) => `${CACHE}/${String(c.options.path)}`),
    ).toEqual([url]);
    expect(files.has(url)).toBe(false);
  });

  test('an activity recreated by the new wallpaper comes back at the picture, shows the outcome once and deletes the file', async ({
    page,
    baseURL,
  }) => {
    // The wallpaper change recolours the system and recreates the activity before the page has
    // deleted the cropped file: the deletion never answers, and the app is loaded afresh.
    let deletions = 0;
    // The first deletion returns a promise that never settles, like a page torn down while
    // waiting, and leaves the file in the map. Later ones remove it. The exitApp answer is added
    // because the phone has none.
    const { shell, files } = await start(page, baseURL!, {
      'App.exitApp': () => undefined,
      'Filesystem.deleteFile': (o) =>
        ++deletions === 1
          ? new Promise<undefined>(() => undefined)
          : void files.delete(`${CACHE}/${String(o.path)}`),
    });
    current = shell;
    // Installed before the notice can appear, so that its timer runs on this clock and can be
    // skipped forward later. Until then time goes on by itself.
    await page.clock.install();
    await openPager(page);
    // Remembered to prove that the reloaded app comes back to this picture and not just to some
    // picture.
    const title = await viewer(page).getByRole('heading', { level: 1 }).textContent();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    // Once the deletion has been asked for, the wallpaper is set and the app is stuck at the
    // clean-up, which is the moment to recreate it.
    await expect.poll(() => deletions).toBe(1);
    const url = String(shell.callsTo('Wallpaper')[0]!.options.url);
    expect(files.has(url)).toBe(true);
    // Marks where the first page's calls end, so that only those of the recreated one are looked
    // at below.
    const before = shell.calls.length;

    // Loading the page again stands for the recreated activity: session storage survives, and the
    // launch call now answers that the session is restored.
    await page.goto('./');
    const notice = page.getByText('😊 Wallpaper applied successfully.');
    // A count of 1 rules out both a lost notice and one shown twice.
    await expect(notice).toHaveCount(1);
    await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(title!);
    // The recreated app has to finish the deletion the first page could not, which it can do only
    // if it kept the path.
    await expect.poll(() => files.has(url)).toBe(false);
    // The filter below asks for a dot after Wallpaper, so the WallpaperChanger.getSettings call
    // made at the start is not taken for a wallpaper being set.
    const again = shell.calls.slice(before).map((c) => `${c.plugin}.${c.method}`);
    // No launch logged again, no interstitial, no wallpaper set twice.
    expect(again.filter((c) => /Flurry.logEvent|showInterstitial|Wallpaper\./.test(c))).toEqual([]);

    // Once it has had its time it is done with: a later recreate shows it no more.
    await page.clock.fastForward(5000);
    await expect(notice).toHaveCount(0);
    await page.goto('./');
    await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(title!);
    // Reads what the app has kept for a further recreate; a missing entry counts as an empty
    // object.
    const kept = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('screenSession') ?? '{}') as Record<string, unknown>,
    );
    expect(kept.outcome).toBeUndefined();
    // With no outcome and no file listed, another load has nothing to announce or delete.
    expect(kept.tempFiles).toEqual([]);

    // The back key steps down to the start screen and leaves there: the session ends with it,
    // and the next start is at the start screen.
    await expect.poll(() => shell.hasListener('App', 'backButton')).toBe(true);
    // From the viewer the first press shows the gallery and the second the dashboard. Waiting for
    // each screen keeps the presses apart.
    for (const shows of ['Gallery page', 'Dashboard page']) {
      await shell.emit('App', 'backButton', { canGoBack: false });
      await expect(page.getByRole('region', { name: shows })).toBeVisible();
    }
    await expect(viewer(page)).toHaveCount(0);
    // The third press comes at the start screen, where there is nothing left to step back to, so
    // the app asks to exit.
    await shell.emit('App', 'backButton', { canGoBack: false });
    await expect.poll(() => shell.callsTo('App', 'exitApp').length).toBe(1);
    // The launch call still answers restored with the same session id, so landing on the dashboard
    // shows that leaving cleared the kept screens.
    await page.goto('./');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
  });

  test('a wallpaper the device refuses shows the error notice', async ({ page, baseURL }) => {
    const { shell } = await start(page, baseURL!, {
      'Wallpaper.set_both_wallpaper_file': () => ({ value: false }),
    });
    current = shell;
    await openPager(page);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Both' })
      .click();
    await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
    // One call only: a refusal is neither retried nor split into one call for each screen.
    expect(shell.callsTo('Wallpaper').map((c) => c.method)).toEqual(['set_both_wallpaper_file']);
  });

  test('shares the picture on screen as a file of the cache', async ({ page, baseURL }) => {
    const { shell, files } = await start(page, baseURL!);
    current = shell;
    await openPager(page);
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shell.callsTo('Share', 'share').length).toBe(1);
    const [file] = shell.callsTo('Share', 'share')[0]!.options.files as string[];
    // Sharing takes a file address, unlike the wallpaper call, and the file lies directly in the
    // cache folder with a picture's extension.
    expect(file).toMatch(new RegExp(`^file://${CACHE}/[^/]+\\.(jpg|jpeg|png|webp)$`));
    expect(files.has(file!.slice('file://'.length))).toBe(true);
  });

  test('the terms page opens in the native web view over its box; a failed load gives way to the error page once', async ({
    page,
    baseURL,
  }) => {
    const { shell } = await start(page, baseURL!);
    current = shell;
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'About' })
      .click();
    await page
      .getByRole('region', { name: 'About page' })
      .getByRole('button', { name: 'Terms & Conditions' })
      .click();
    await expect.poll(() => shell.callsTo('InternalWebView', 'open').length).toBe(1);
    // Recorded options have no types of their own, so the shape the checks rely on is stated here.
    const open = shell.callsTo('InternalWebView', 'open')[0]!.options as {
      url: string;
      frame: { x: number; y: number; width: number; height: number };
      settings: Record<string, boolean>;
      pullToRefresh: boolean;
    };
    expect(open.url).toBe('https://example.com/abstract-walls/privacy');
    expect(open.pullToRefresh).toBe(true);
    expect(open.settings).toMatchObject({
      javaScriptEnabled: true,
      useShouldOverrideUrlLoading: true,
      domStorageEnabled: true,
    });
    // No iframe stands in for it, and the frame is the page's body below the app bar.
    await expect(page.locator('iframe')).toHaveCount(0);
    // The view takes the full 360 of the screen's width, starts below the top edge to leave the
    // app bar free, and ends within its 800 of height.
    expect(open.frame.width).toBe(360);
    expect(open.frame.y).toBeGreaterThan(0);
    expect(open.frame.y + open.frame.height).toBeLessThanOrEqual(800);

    // Any progress other than 100 puts the cubit in its refreshing state, which shows the
    // indicator.
    await shell.emit('InternalWebView', 'progress', { id: 'web-1', progress: 10 });
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The cubit acts only on errors of the main frame whose type is not UNKNOWN; this one meets
    // both conditions.
    const error = {
      id: 'web-1',
      request: { url: open.url, isForMainFrame: true },
      error: { type: 'HOST_LOOKUP', description: 'net::ERR_NAME_NOT_RESOLVED' },
    };
    await shell.emit('InternalWebView', 'error', error);
    // The phone's getUrl answers with an ordinary web address that lacks the error page's file
    // name, so the page is loaded.
    await expect.poll(() => shell.callsTo('InternalWebView', 'loadAsset').length).toBe(1);
    // The middle of the name is left open because the build may add a hash to it.
    expect(String(shell.callsTo('InternalWebView', 'loadAsset')[0]!.options.assetPath)).toMatch(
      /web-view-error[^/]*\.html$/,
    );
    // No progress of 100 was sent: the indicator goes because handling the error ends the loading
    // state.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Once the error page shows, a further error does not load it again.
    shell.methods['InternalWebView.getUrl'] = () => ({
      url: `https://appassets.androidplatform.net/assets/public/${String(shell.callsTo('InternalWebView', 'loadAsset')[0]!.options.assetPath).replace(/^\.?\//, '')}`,
    });
    await shell.emit('InternalWebView', 'error', error);
    // The second getUrl call proves the second error was handled. Without this wait, the check
    // below could pass before the app had reacted.
    await expect.poll(() => shell.callsTo('InternalWebView', 'getUrl').length).toBe(2);
    expect(shell.callsTo('InternalWebView', 'loadAsset')).toHaveLength(1);

    // A pull reloads; the spinner stops at the next finished load.
    await shell.emit('InternalWebView', 'refresh', { id: 'web-1' });
    await expect.poll(() => shell.callsTo('InternalWebView', 'reload').length).toBe(1);
    await shell.emit('InternalWebView', 'loadStop', { id: 'web-1', url: open.url });
    // Lists the calls since the view was opened, so the two failed loads before the pull must not
    // have sent one either.
    await expect
      .poll(() =>
        shell.callsTo('InternalWebView', 'setRefreshing').map((c) => c.options.refreshing),
      )
      .toEqual([false]);

    await page
      .getByRole('region', { name: 'About page' })
      .getByRole('button', { name: 'Back' })
      .click();
    // Closing by id, and only once, removes the native view, which would otherwise stay on top of
    // the page.
    await expect
      .poll(() => shell.callsTo('InternalWebView', 'close').map((c) => c.options.id))
      .toEqual(['web-1']);
    // Its frame never moved or went out of sight while it was open.
    expect(shell.callsTo('InternalWebView', 'setFrame')).toEqual([]);
  });

  test('every plugin the app registers is declared by a native class', async ({
    page,
    baseURL,
  }) => {
    const { shell } = await start(page, baseURL!);
    current = shell;
    // Makes sure the app took its Android path; on another platform the list of plugins would
    // prove nothing about this one.
    expect(
      await page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
    ).toBe('android');
    // Open the screens whose plugins register late (the web view's comes with the terms page).
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'About' })
      .click();
    await page
      .getByRole('region', { name: 'About page' })
      .getByRole('button', { name: 'Terms & Conditions' })
      .click();
    // The web view's code is fetched when a page is first opened, so its plugin is registered only
    // by the time this call arrives.
    await expect.poll(() => shell.callsTo('InternalWebView', 'open').length).toBe(1);
    const registered = await shell.registered();
    // Guards the check after it: had these plugins not been registered, there would be nothing
    // undeclared to find and it would pass for no reason.
    for (const name of [
      'Wallpaper',
      'AppLovinMax',
      'UnityAds',
      'AudienceNetwork',
      'InternalWebView',
      'Flurry',
      'HostLookup',
      'WallpaperChanger',
    ]) {
      expect(registered).toContain(name);
    }
    // Registered names without a header read from the plugins' sources; each one left over would
    // be a plugin with no native class behind it.
    expect(registered.filter((name) => !headers.some((h) => h.name === name))).toEqual([]);
  });

  test('the shell catches a call to a method that no plugin declares', async ({
    page,
    baseURL,
  }) => {
    // The shell is not put into current, because the check after each test would fail on the
    // undeclared calls made here on purpose.
    const { shell } = await start(page, baseURL!);
    await page.evaluate(async () => {
      const cap = (
        window as unknown as {
          Capacitor: { registerPlugin(n: string): Record<string, (o: object) => Promise<unknown>> };
        }
      ).Capacitor;
      // First way, through Capacitor's own plugin object. The rejection is swallowed so that
      // evaluate goes on; what counts is what the shell noted.
      await cap.registerPlugin('Wallpaper').set_wallpaper_file!({ url: '/x' }).catch(
        () => undefined,
      );
    });
    // Second way, a message posted straight to the native bridge, past the plugin object and
    // whatever it checks.
    await page.evaluate(() =>
      (
        window as unknown as { androidBridge: { postMessage(s: string): void } }
      ).androidBridge.postMessage(
        JSON.stringify({
          callbackId: '1',
          pluginId: 'Wallpaper',
          methodName: 'set_wallpaper_file',
          options: {},
        }),
      ),
    );
    // One entry for each way, so a repeated name is listed twice and neither path goes unnoticed.
    await expect
      .poll(() => shell.undeclared())
      .toEqual(['Wallpaper.set_wallpaper_file', 'Wallpaper.set_wallpaper_file']);
  });
});
