// The identity written over the project Capacitor makes: the fixture is Capacitor's own Android
// template (what `npx cap add android` unpacks), so no Android SDK is needed to check the result.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyIdentity, ICON_DENSITIES, withVersion, type AppIdentity } from './identity.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const TEMPLATE = path.join(ROOT, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');

/**
 * The title holds each character that escapeResource handles: apostrophe, both angle brackets,
 * ampersand and double quote.
 */
const app: AppIdentity = {
  applicationId: 'com.example.tulips',
  appTitle: `Tom's <Tulips> & "Roses"`,
  versionName: '1.2.0',
  versionCode: 1002000,
};

let android: string;
let icon: string;

function read(rel: string): string {
  return fs.readFileSync(path.join(android, rel), 'utf8');
}

/**
 * Compares lines at the same index, which suits edits that replace a value in place: "a\nb"
 * against "a\nc" gives ["c"]. An inserted line would shift the later ones and make them show up as
 * changed too.
 */
function changedLines(before: string, after: string): string[] {
  const a = before.split('\n');
  return after.split('\n').filter((line, i) => line !== a[i]);
}

beforeEach(async () => {
  android = fs.mkdtempSync(path.join(os.tmpdir(), 'android-identity-'));
  // Unpacked afresh for each test, because applyIdentity rewrites files in place. If tar cannot be
  // started the status is null, which fails the check as well.
  const r = spawnSync('tar', ['xzf', TEMPLATE, '-C', android]);
  expect(r.status, String(r.stderr)).toBe(0);
  // A picture with a white corner, so the round icon's cut shows.
  icon = path.join(android, 'icon-512.png');
  // The coloured square sits (512 - 256) / 2 = 128 px from each edge, so the source's corners stay
  // opaque white and a clear corner later can only come from the circular cut.
  await sharp({ create: { width: 512, height: 512, channels: 4, background: '#ffffff' } })
    .composite([
      {
        input: await sharp({
          create: { width: 256, height: 256, channels: 4, background: '#aa3366' },
        })
          .png()
          .toBuffer(),
        left: 128,
        top: 128,
      },
    ])
    .png()
    .toFile(icon);
});

afterEach(() => fs.rmSync(android, { recursive: true, force: true }));

describe('the Android project carries the definition identity', () => {
  it('sets version code and name and the shown name, and nothing else of the made files', async () => {
    const gradle = read('app/build.gradle');
    const manifest = read('app/src/main/AndroidManifest.xml');
    await applyIdentity(android, app, icon);

    expect(changedLines(gradle, read('app/build.gradle')).map((l) => l.trim())).toEqual([
      'versionCode 1002000',
      'versionName "1.2.0"',
    ]);
    const strings = read('app/src/main/res/values/strings.xml');
    // Quotes take a backslash for Android's resource syntax, the other characters become XML
    // entities. escapeResource handles the ampersand first; done last, it would escape the
    // ampersands of the other entities again.
    const shown = `Tom\\'s &lt;Tulips&gt; &amp; \\"Roses\\"`;
    expect(strings).toContain(`<string name="app_name">${shown}</string>`);
    expect(strings).toContain(`<string name="title_activity_main">${shown}</string>`);
    // The manifest names the icons and the label by resource: those are what changed.
    expect(read('app/src/main/AndroidManifest.xml')).toBe(manifest);
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });

  it('cuts the launcher icons from the picture at every density, the round one round', async () => {
    await applyIdentity(android, app, icon);
    const res = path.join(android, 'app/src/main/res');
    // At hdpi, scale 1.5, the plain and round icons are 48 * 1.5 = 72 px and the foreground is 108
    // * 1.5 = 162 px.
    for (const [density, scale] of Object.entries(ICON_DENSITIES)) {
      for (const [name, side] of [
        ['ic_launcher.png', 48],
        ['ic_launcher_round.png', 48],
        ['ic_launcher_foreground.png', 108],
      ] as const) {
        const meta = await sharp(path.join(res, `mipmap-${density}`, name)).metadata();
        expect([meta.width, meta.height], `${density}/${name}`).toEqual([
          Math.round(side * scale),
          Math.round(side * scale),
        ]);
      }
    }
    const corner = async (name: string) => {
      const { data } = await sharp(path.join(res, 'mipmap-xxxhdpi', name))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return data[3]; // alpha of the top-left pixel
    };
    expect(await corner('ic_launcher.png')).toBe(255);
    // At 192 px the circle's radius is 96, while the corner lies about 136 px from the centre, so
    // the dest-in blend clears it.
    expect(await corner('ic_launcher_round.png')).toBe(0);
    // A photo fills the adaptive layer to its edge; the launcher's mask cuts it.
    expect(await corner('ic_launcher_foreground.png')).toBe(255);
    // Android 8+ draws the adaptive icon: it must use the picture, not the template's vector.
    const adaptive = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptive).not.toContain('@drawable/ic_launcher_foreground');
    expect(fs.existsSync(path.join(res, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
  });

  it('gives the same project on every run, and follows a new version', async () => {
    await applyIdentity(android, app, icon);
    const snapshot = () =>
      [
        'app/build.gradle',
        'app/src/main/res/values/strings.xml',
        'app/src/main/res/mipmap-hdpi/ic_launcher_round.png',
      ].map((f) => fs.readFileSync(path.join(android, f)).toString('base64'));
    const first = snapshot();
    await applyIdentity(android, app, icon);
    expect(snapshot()).toEqual(first);

    // Without an icon path the icons stay as they are. The version patterns match the values of
    // the earlier run just as they match the template's, so a later version can replace them.
    await applyIdentity(android, { ...app, versionName: '1.3.0', versionCode: 1003000 });
    expect(read('app/build.gradle')).toMatch(/versionCode 1003000\s+versionName "1\.3\.0"/);
  });

  it.each([
    [{ versionCode: 0 }, /versionCode 0/],
    [{ versionCode: 2100000001 }, /versionCode 2100000001/],
    [{ versionCode: 1.5 }, /versionCode 1.5/],
    [{ versionName: '1.2-beta' }, /versionName "1.2-beta"/],
  ])('refuses a version the store would not take: %o', (bad, message) => {
    // 0 and 2100000001 lie one step outside the accepted range. applyIdentity calls withVersion
    // before its first write, so a refused version leaves the project untouched.
    expect(() => withVersion(read('app/build.gradle'), { ...app, ...bad })).toThrow(message);
  });

  it('says so when the project has no version to set', () => {
    // The version itself is valid here, so the throw comes from the missing field; versionCode is
    // looked for before versionName and is the one named.
    expect(() => withVersion('android {\n}\n', app)).toThrow(/no versionCode/);
  });
});
