// The installable offline web app: a web manifest from the definition, icons cut from the first
// gallery's cover, and a service worker that precaches the app shell, the dashboard's covers and
// each gallery's first screen of thumbnails, and keeps every other picture and thumbnail once it
// has been shown. Nothing more is fetched up front: a large gallery would make the first visit
// download everything, competing with what the user opened.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { tileFor } from '../../src/definition/assets.ts';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { definitionDir, safeAssetFile, type LoadedDefinition } from './definition-plugin.ts';

export const ICON_SIZES = [192, 512] as const;
/** The page's own icon: the tab asks for it right after the page has loaded, when the first pictures may still be coming. */
const FAVICON_SIZE = 48;
export const REGISTER_SCRIPT = 'register-sw.js';
const CLEANUP_SCRIPT = 'sw-cleanup.js';

/** What the manifest and the worker need from a definition; undefined when it cannot be read. */
export interface PwaFacts {
  title: string;
  applicationId: string;
  themeColor: string;
  backgroundColor: string;
  /** The first gallery's cover, an asset path. */
  cover?: string;
  /** Changes whenever the definition does: it names the caches of this build. */
  buildId: string;
}

/** "0xFF5B4B9A" -> "#5b4b9a" (the manifest has no alpha). */
export function cssHex(argb: unknown, fallback: string): string {
  return typeof argb === 'string' && /^0x[0-9A-Fa-f]{8}$/.test(argb)
    ? `#${argb.slice(4).toLowerCase()}`
    : fallback;
}

export function pwaFacts(text: string): PwaFacts | undefined {
  let doc: { settings?: Record<string, unknown>; entries?: Record<string, unknown> };
  try {
    doc = JSON.parse(text) as typeof doc;
  } catch {
    return undefined;
  }
  const settings = doc.settings ?? {};
  const entries = (doc.entries ?? {}) as Record<string, Record<string, unknown> | undefined>;
  const scheme = entries.globalColorScheme ?? {};
  const list = Array.isArray(entries.activityList)
    ? (entries.activityList as { $ref?: string }[])
    : [];
  let cover: string | undefined;
  for (const item of list) {
    const activity = entries[item.$ref ?? ''];
    const model = entries[(activity?.model as { $ref?: string } | undefined)?.$ref ?? ''];
    const photos = model?.photos as { image?: string }[] | undefined;
    if (Array.isArray(photos) && typeof photos[0]?.image === 'string') {
      cover = photos[0].image;
      break;
    }
  }
  return {
    title: typeof settings.appTitle === 'string' ? settings.appTitle : 'App',
    applicationId: typeof settings.applicationId === 'string' ? settings.applicationId : 'app',
    themeColor: cssHex(scheme.primary, '#000000'),
    backgroundColor: cssHex(scheme.background, '#ffffff'),
    ...(cover ? { cover } : {}),
    buildId: createHash('sha256').update(text).digest('hex').slice(0, 12),
  };
}

/** Cache of the pictures shown so far; one per app and definition, so two apps never share one. */
export const pictureCacheName = (f: PwaFacts) => `${f.applicationId}-pictures-${f.buildId}`;
/** Cache of the thumbnails shown so far, beyond those precached; kept apart from the pictures. */
export const thumbnailCacheName = (f: PwaFacts) => `${f.applicationId}-thumbnails-${f.buildId}`;

/** Rows of tiles a phone's first screen of a gallery shows (800 px tall, square tiles, a part row). */
export const FIRST_SCREEN_ROWS = 6;

interface GalleryEntry {
  photos?: { image?: unknown }[];
  crossAxisCount?: unknown;
  dashboardWidgets?: Record<string, { activityCard?: { image?: unknown } } | undefined>;
}

/**
 * Site paths a phone needs offline before it has shown anything: the covers as the dashboard
 * draws them and, for every gallery, the thumbnails of its first screen.
 */
export function firstScreenFiles(document: unknown, assets: LoadedDefinition['assets']): Set<string> {
  const files = new Set<string>();
  const entries = ((document as { entries?: Record<string, unknown> } | null)?.entries ?? {}) as Record<string, GalleryEntry | undefined>;
  const add = (asset: unknown, thumbnail: boolean) => {
    if (typeof asset !== 'string') return;
    const info = assets[asset];
    if (!info) return;
    files.add(thumbnail && info.thumbUrl ? info.thumbUrl : info.url);
  };
  // A card is two columns wide: the square copy a phone of common width picks at 1x-3x.
  const dashboard = Object.values(entries).find((e) => e && typeof e === 'object' && 'widgetFactories' in e);
  const columns = typeof dashboard?.crossAxisCount === 'number' && dashboard.crossAxisCount > 0 ? dashboard.crossAxisCount : 2;
  const addCover = (asset: unknown) => {
    const info = typeof asset === 'string' ? assets[asset] : undefined;
    if (!info) return;
    if (!info.thumbUrl) return void files.add(info.url);
    for (const phone of [360, 412])
      for (const dpr of [1, 2, 3]) files.add(tileFor(info, Math.ceil(((phone * Math.min(2, columns)) / columns) * dpr))!);
  };
  for (const entry of Object.values(entries)) {
    if (!entry || typeof entry !== 'object') continue;
    for (const card of Object.values(entry.dashboardWidgets ?? {})) addCover(card?.activityCard?.image);
    if (Array.isArray(entry.photos)) {
      const columns = typeof entry.crossAxisCount === 'number' && entry.crossAxisCount > 0 ? entry.crossAxisCount : 2;
      for (const photo of entry.photos.slice(0, columns * FIRST_SCREEN_ROWS)) add(photo?.image, true);
    }
  }
  return files;
}

const PICTURE_FILE = /^(downloaded_assets|thumbnails)\//;

/**
 * Offline, a thumbnail at a width nobody cached yet is answered with the same picture's copy at
 * another width from any cache (the first screens are precached at one width only; a phone of
 * another pixel ratio, or turned, asks for others): the nearest wider one, else the nearest
 * narrower. Runs in the worker as its source text, so it refers to nothing outside itself: the
 * widths are the build's ladders, tiles' and covers' together.
 */
export async function otherThumbnailWidth({ request }: { request: Request }): Promise<Response | undefined> {
  const widths = [180, 360, 540, 800, 1080, 1200, 1600, 2160];
  const url = new URL(request.url);
  const asked = /^(.*-)(\d+)\.webp$/.exec(url.pathname);
  if (!asked) return undefined;
  const width = Number(asked[2]);
  const order = [...widths.filter((w) => w > width), ...widths.filter((w) => w < width).reverse()];
  for (const w of order) {
    url.pathname = `${asked[1]}${w}.webp`;
    // Precached entries carry a revision in their query.
    const hit = await caches.match(url.href, { ignoreSearch: true });
    if (hit) return hit;
  }
  return undefined;
}

/**
 * Registration, as a file of its own. Automated browsers (the test runs) skip it unless a test
 * opts in, so that one run's cached build never answers for the next; inside the Android shell
 * the files are packaged already and a worker would only keep an old build after an update.
 *
 * On the first visit the pictures on screen load before the worker takes over and pass it by;
 * once it does, they are put in its picture cache from the browser's own cache, so that they too
 * show offline.
 *
 * A new build on the same site never takes over a page of the old one: its worker waits, the old
 * page keeps the old worker with its own shell and pictures, and the new version comes at the next
 * start, or at once when the user taps "Reload" on the "New version" snack bar this script shows.
 */
export function registerScript(f: PwaFacts): string {
  return `// Registers the offline worker.
(function () {
  if (!('serviceWorker' in navigator)) return;
  var cap = window.Capacitor;
  if (cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform()) return;
  var optIn = false;
  try { optIn = localStorage.getItem('offline.serviceWorker') === 'on'; } catch (e) {}
  if (navigator.webdriver && !optIn) return;
  var CACHES = { '/downloaded_assets/': ${JSON.stringify(pictureCacheName(f))}, '/thumbnails/': ${JSON.stringify(thumbnailCacheName(f))} };
  function keepShownPictures() {
    var urls = performance.getEntriesByType('resource').map(function (e) { return e.name; }).filter(function (u) {
      return u.indexOf(location.origin + '/') === 0;
    });
    return Promise.all(Object.keys(CACHES).map(function (folder) {
      var mine = urls.filter(function (u) { return u.indexOf(folder) >= 0; });
      if (mine.length === 0) return undefined;
      return caches.open(CACHES[folder]).then(function (cache) {
        return Promise.all(mine.map(function (u) {
          return caches.match(u).then(function (hit) { return hit || cache.add(u); }).catch(function () {});
        }));
      });
    }));
  }
  var hadController = !!navigator.serviceWorker.controller;
  var reloading = false;
  if (!hadController) {
    navigator.serviceWorker.addEventListener('controllerchange', function () { keepShownPictures().catch(function () {}); }, { once: true });
  }
  navigator.serviceWorker.addEventListener('controllerchange', function () {
    if (reloading) location.reload();
  });
  var shown = null;
  function offer(worker) {
    if (shown) return;
    shown = document.createElement('div');
    shown.setAttribute('role', 'status');
    shown.setAttribute('data-testid', 'new-version');
    shown.style.cssText = ${JSON.stringify(SNACK_BAR_STYLE)};
    var text = document.createElement('span');
    text.textContent = 'New version';
    text.style.cssText = 'flex: 1; padding: 8px 0;';
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Reload';
    button.style.cssText = ${JSON.stringify(SNACK_BUTTON_STYLE)};
    button.addEventListener('click', function () {
      button.disabled = true;
      reloading = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
    shown.appendChild(text);
    shown.appendChild(button);
    document.body.appendChild(shown);
  }
  function watch(reg) {
    if (reg.waiting && hadController) offer(reg.waiting);
    reg.addEventListener('updatefound', function () {
      var worker = reg.installing;
      if (!worker) return;
      worker.addEventListener('statechange', function () {
        if (worker.state === 'installed' && navigator.serviceWorker.controller) offer(worker);
      });
    });
    // An app kept open for days learns of a new build when it comes back to the front.
    document.addEventListener('visibilitychange', function () {
      if (document.visibilityState === 'visible') reg.update().catch(function () {});
    });
  }
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(watch, function (e) {
      console.info('Service worker registration failed', e);
    });
  });
})();
`;
}

/** The snack bar's look: the toolkit's dark snack bar, above the bottom banner, either direction. */
const SNACK_BAR_STYLE = [
  'position: fixed',
  'left: 8px',
  'right: 8px',
  'bottom: calc(64px + env(safe-area-inset-bottom, 0px))',
  'z-index: 2000',
  'display: flex',
  'align-items: center',
  'gap: 8px',
  'min-height: 48px',
  'padding: 6px 8px 6px 16px',
  'padding-inline: 16px 8px',
  'box-sizing: border-box',
  'border-radius: 4px',
  'background: #323232',
  'color: #fff',
  'font: 400 14px/20px Roboto, system-ui, sans-serif',
  'letter-spacing: 0.25px',
  'box-shadow: 0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
].join('; ');
const SNACK_BUTTON_STYLE = [
  'min-width: 64px',
  'min-height: 36px',
  'padding: 6px 8px',
  'border: 0',
  'border-radius: 4px',
  'background: transparent',
  'color: #90caf9',
  'font: 500 14px/20px Roboto, system-ui, sans-serif',
  'letter-spacing: 1.25px',
  'cursor: pointer',
].join('; ');

/** Drops this app's picture caches of earlier definitions when the new worker takes over. */
export function cleanupScript(f: PwaFacts): string {
  const prefixes = JSON.stringify([`${f.applicationId}-pictures-`, `${f.applicationId}-thumbnails-`]);
  const keep = JSON.stringify([pictureCacheName(f), thumbnailCacheName(f)]);
  return `self.addEventListener('activate', function (event) {
  var prefixes = ${prefixes}, keep = ${keep};
  event.waitUntil(caches.keys().then(function (names) {
    return Promise.all(names.filter(function (n) {
      return keep.indexOf(n) < 0 && prefixes.some(function (p) { return n.indexOf(p) === 0; });
    }).map(function (n) { return caches.delete(n); }));
  }));
});
`;
}

/** An icon file holding one PNG image of `size` x `size` (up to 256). */
export function icoOf(png: Uint8Array, size: number): Uint8Array {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6); // width (0 stands for 256)
  header.writeUInt8(size % 256, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.byteLength, 14);
  header.writeUInt32LE(header.byteLength, 18); // where the image starts
  return Buffer.concat([header, png]);
}

function iconsPlugin(dir: string, facts: PwaFacts): Plugin {
  return {
    name: 'app-pwa-files',
    apply: 'build',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: REGISTER_SCRIPT, source: registerScript(facts) });
      this.emitFile({ type: 'asset', fileName: CLEANUP_SCRIPT, source: cleanupScript(facts) });
      const file = facts.cover ? safeAssetFile(dir, facts.cover) : undefined;
      if (!file) return;
      for (const size of [...ICON_SIZES, FAVICON_SIZE]) {
        try {
          const png = await sharp(file, { animated: false })
            .rotate()
            .resize(size, size, { fit: 'cover' })
            .png()
            .toBuffer();
          this.emitFile({ type: 'asset', fileName: `icons/icon-${size}.png`, source: png });
          // The browser asks for /favicon.ico whenever the page has no icon link yet (the first
          // screen adds it late): the same icon is there too.
          if (size === FAVICON_SIZE) this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoOf(png, size) });
        } catch {
          // A cover that cannot be read is the definition's problem, told elsewhere; the app installs without icons.
          this.warn(`Cannot make the ${size}px icon from ${facts.cover}`);
        }
      }
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { name: 'theme-color', content: facts.themeColor },
          injectTo: 'head',
        },
        ...(facts.cover
          ? [
              {
                tag: 'link',
                attrs: { rel: 'icon', type: 'image/png', sizes: `${FAVICON_SIZE}x${FAVICON_SIZE}`, href: `./icons/icon-${FAVICON_SIZE}.png` },
                injectTo: 'head' as const,
              },
            ]
          : []),
        // Deferred: it only waits for the load event, and the page's parsing need not wait for it.
        { tag: 'script', attrs: { src: `./${REGISTER_SCRIPT}`, defer: true }, injectTo: 'body' },
      ];
    },
  };
}

/** Precache entries for the first-screen pictures, with revisions from their content. */
async function firstScreenEntries(outDir: string, def: LoadedDefinition) {
  const entries = [];
  for (const url of firstScreenFiles(def.document, def.assets)) {
    const file = path.join(outDir, ...url.split('/'));
    if (!fs.existsSync(file)) continue;
    const data = await fs.promises.readFile(file);
    entries.push({ url, revision: createHash('md5').update(data).digest('hex'), size: data.length });
  }
  return entries;
}

/**
 * The PWA plugins for the definition the build takes (APP_DEFINITION, as the definition plugin
 * reads it); `load` answers the definition as that plugin loaded and baked it.
 */
export function pwaPlugins(root: string = process.cwd(), load?: () => Promise<LoadedDefinition>): PluginOption[] {
  const dir = definitionDir(root);
  let text: string;
  try {
    text = fs.readFileSync(path.join(dir, DEFINITION_FILE), 'utf8');
  } catch {
    return []; // the definition plugin stops the build and says why
  }
  const facts = pwaFacts(text);
  if (!facts) return [];
  const icons = facts.cover
    ? [
        ...ICON_SIZES.map((size) => ({
          src: `icons/icon-${size}.png`,
          sizes: `${size}x${size}`,
          type: 'image/png',
          purpose: 'any',
        })),
        // A full-bleed photograph keeps its middle inside any mask.
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ]
    : [];
  let outDir = path.resolve(root, 'dist');
  const outDirPlugin: Plugin = {
    name: 'app-pwa-out-dir',
    apply: 'build',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir);
    },
  };
  return [
    outDirPlugin,
    iconsPlugin(dir, facts),
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: facts.title,
        short_name: facts.title,
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: facts.themeColor,
        background_color: facts.backgroundColor,
        icons,
      },
      workbox: {
        cacheId: `${facts.applicationId}-${facts.buildId}`,
        globPatterns: ['**/*.{html,js,css,woff2,webmanifest}', 'icons/*.png'],
        globIgnores: ['downloaded_assets/**', 'thumbnails/**', CLEANUP_SCRIPT],
        // The pictures of the first screens come in beside the shell; the rest as they are shown.
        manifestTransforms: [
          async (entries) => ({
            manifest: [
              ...entries.filter((e) => !PICTURE_FILE.test(e.url)),
              ...(load ? await firstScreenEntries(outDir, await load()) : []),
            ],
            warnings: [],
          }),
        ],
        // The main bundle is past workbox's 2 MB default on some definitions.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/downloaded_assets\//, /\/thumbnails\//],
        cleanupOutdatedCaches: true,
        // The first worker takes the page it was installed from (offline from the first visit);
        // a later one waits for the old build's pages to go, or for the user's "Reload".
        clientsClaim: true,
        skipWaiting: false,
        importScripts: [CLEANUP_SCRIPT],
        runtimeCaching: [
          {
            urlPattern: /\/thumbnails\//,
            handler: 'CacheFirst',
            options: {
              cacheName: thumbnailCacheName(facts),
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 6000, purgeOnQuotaError: true },
              plugins: [{ handlerDidError: otherThumbnailWidth }],
            },
          },
          {
            urlPattern: /\/downloaded_assets\//,
            handler: 'CacheFirst',
            options: {
              cacheName: pictureCacheName(facts),
              cacheableResponse: { statuses: [200] },
              // Bounded, so that paging through a huge gallery cannot fill the phone.
              expiration: { maxEntries: 3000, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
  ];
}
