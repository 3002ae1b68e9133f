// The Android project carries the identity of the definition it packages: version code and name,
// shown name and launcher icons, written over what `npx cap add` / `npx cap sync` leave in
// android/ on every `npm run android`. Each edit replaces a value in place, so running it again
// changes nothing, and a project edited by hand elsewhere keeps those edits.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export interface AppIdentity {
  applicationId: string;
  appTitle: string;
  versionName: string;
  versionCode: number;
}

/** The launcher icon's side per density, in pixels (48 dp), and the adaptive layer's (108 dp). */
export const ICON_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function replaceOrFail(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`android/app/build.gradle has no ${what} to set`);
  return text.replace(pattern, (_, head: string) => `${head}${value}`);
}

/** app/build.gradle with the definition's version; the application id must already be its own. */
export function withVersion(gradle: string, id: AppIdentity): string {
  if (!Number.isInteger(id.versionCode) || id.versionCode < 1 || id.versionCode > 2100000000) {
    throw new Error(`versionCode ${id.versionCode} is not one the store takes (1 to 2100000000)`);
  }
  if (!/^\d+(\.\d+)*$/.test(id.versionName)) {
    throw new Error(`versionName "${id.versionName}" is not a dotted decimal version`);
  }
  let out = replaceOrFail(gradle, /(\bversionCode\s+)\d+/, String(id.versionCode), 'versionCode');
  out = replaceOrFail(out, /(\bversionName\s+)"[^"]*"/, `"${id.versionName}"`, 'versionName');
  return out;
}

function escapeResource(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"');
}

/** The strings file with the app's shown name set to `title`. */
export function withAppName(strings: string, title: string): string {
  const text = escapeResource(title);
  return strings.replace(
    /(<string name="(?:app_name|title_activity_main)">)[\s\S]*?(<\/string>)/g,
    (_, open: string, close: string) => `${open}${text}${close}`,
  );
}

/** The launcher icons at every density, cut from `source` (the web build's 512 px icon). */
export async function writeIcons(res: string, source: string): Promise<string[]> {
  const written: string[] = [];
  const round = (side: number) =>
    Buffer.from(
      `<svg width="${side}" height="${side}"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></svg>`,
    );
  for (const [density, scale] of Object.entries(ICON_DENSITIES)) {
    const dir = path.join(res, `mipmap-${density}`);
    fs.mkdirSync(dir, { recursive: true });
    const side = Math.round(48 * scale);
    const square = await sharp(source).resize(side, side, { fit: 'cover' }).png().toBuffer();
    const circle = await sharp(square)
      .composite([{ input: round(side), blend: 'dest-in' }])
      .png()
      .toBuffer();
    // The adaptive icon's foreground: a photo has no edge to keep clear, so it fills the whole
    // 108 dp layer and each launcher's mask cuts from it (the middle 72 dp always shows).
    const layer = Math.round(108 * scale);
    const foreground = await sharp(source).resize(layer, layer, { fit: 'cover' }).png().toBuffer();
    for (const [name, data] of [
      ['ic_launcher.png', square],
      ['ic_launcher_round.png', circle],
      ['ic_launcher_foreground.png', foreground],
    ] as const) {
      fs.writeFileSync(path.join(dir, name), data);
      written.push(path.join(`mipmap-${density}`, name));
    }
  }
  // Android 8+ draws the adaptive icon: the template's vector foreground would win over the picture.
  const vector = path.join(res, 'drawable-v24', 'ic_launcher_foreground.xml');
  const adaptive = path.join(res, 'mipmap-anydpi-v26');
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const p = path.join(adaptive, file);
    if (!fs.existsSync(p)) continue;
    fs.writeFileSync(
      p,
      fs
        .readFileSync(p, 'utf8')
        .replace(/@drawable\/ic_launcher_foreground/g, '@mipmap/ic_launcher_foreground'),
    );
  }
  if (fs.existsSync(vector)) fs.rmSync(vector);
  return written;
}

/**
 * Writes the identity into a made android/ project. The application id is the one the project
 * was made for (a project made for another id is refused before this runs).
 */
export async function applyIdentity(
  android: string,
  id: AppIdentity,
  iconSource?: string,
): Promise<void> {
  const gradle = path.join(android, 'app', 'build.gradle');
  fs.writeFileSync(gradle, withVersion(fs.readFileSync(gradle, 'utf8'), id));
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const strings = path.join(res, 'values', 'strings.xml');
  if (fs.existsSync(strings)) {
    fs.writeFileSync(strings, withAppName(fs.readFileSync(strings, 'utf8'), id.appTitle));
  }
  if (iconSource && fs.existsSync(iconSource)) await writeIcons(res, iconSource);
}
