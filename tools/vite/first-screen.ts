// The start screen drawn before any script runs: at build time the app's own components render
// the definition's first screen (over the same theme) to static HTML, which index.html shows at
// once. The app starts as it always does underneath and, once its own first screen is up with
// its covers decoded, announces it; the static copy then goes, with nothing moving.
//
// The copy sits in a closed shadow root over the page, hidden from assistive technology, so that
// nothing but the app itself is ever found in the page (by a screen reader or a test). A tap on it
// is kept and replayed once on the app at the same point when the app takes over.
import path from 'node:path';
import type { Plugin, PluginOption, ResolvedConfig } from 'vite';

/** The module that renders the first screen; it exports `renderFirstScreen(): FirstScreen`. */
export const RENDER_MODULE = '/src/app/first-screen.tsx';
import { TOOK_OVER_EVENT } from '../../src/app/first-screen-handover.ts';

export { TOOK_OVER_EVENT };
export const HOST_ID = 'first-screen';

export interface FirstScreen {
  /** The screen's markup, with its styles inline (react-dom/server and the styling engine's). */
  html: string;
  /** Languages (lower-case codes) whose pages run right to left. */
  rtlLanguages: readonly string[];
  /** Deprecated language codes and their replacements, as the app reads the device's locale. */
  languageAliases: Readonly<Record<string, string>>;
  /** How many of the screen's first pictures stand in the first viewport (they load first). */
  firstViewportImages: number;
}

export interface StaticParts {
  /** For the document's head: global styles and the pictures' preloads. */
  head: string;
  /** For the start of the body: the screen in its shadow root and the script that hands it over. */
  body: string;
}

const GLOBAL_STYLE = /<style data-emotion="css-global[^"]*">[\s\S]*?<\/style>/g;
const STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

/** A face the screen's text is drawn in: the first family of a rule's list and its weight. */
export interface TextFace {
  family: string;
  weight: number;
}

/** The faces the screen's styles name, the page's own (the body's) for rules that name a weight only. */
export function screenFaces(html: string): TextFace[] {
  const rules = [...html.matchAll(STYLE)].flatMap((m) => [...m[1]!.matchAll(/([^{}]*)\{([^{}]*)\}/g)]);
  const first = (list: string) => list.split(',')[0]!.trim().replace(/^["']|["']$/g, '');
  let body: TextFace = { family: '', weight: 400 };
  for (const [, selector, decls] of rules) {
    if (!/(^|[\s,}])body\s*$/.test(selector!.trim()) && selector!.trim() !== 'body') continue;
    const family = /font-family:([^;]+)/.exec(decls!)?.[1];
    const weight = /font-weight:(\d+)/.exec(decls!)?.[1];
    body = { family: family ? first(family) : body.family, weight: weight ? Number(weight) : body.weight };
  }
  const faces = new Map<string, TextFace>();
  const add = (f: TextFace) => f.family && faces.set(`${f.weight} ${f.family}`, f);
  add(body);
  for (const [, , decls] of rules) {
    const family = /font-family:([^;]+)/.exec(decls!)?.[1];
    const weight = /font-weight:(\d+)/.exec(decls!)?.[1];
    if (!family && !weight) continue;
    add({ family: family ? first(family) : body.family, weight: weight ? Number(weight) : 400 });
  }
  return [...faces.values()];
}

/** The longest the first screen waits for its text faces before it shows with the fallback. */
export const FONT_WAIT_MS = 1000;
const PRELOAD = /<link rel="preload" as="image"[^>]*\/?>/g;

/** Splits the rendered screen into what goes to the head and the static copy in the body. */
export function staticParts(screen: FirstScreen): StaticParts {
  const globals = screen.html.match(GLOBAL_STYLE) ?? [];
  const preloads = (screen.html.match(PRELOAD) ?? []).slice(0, screen.firstViewportImages);
  let markup = screen.html.replace(GLOBAL_STYLE, '').replace(PRELOAD, '');
  // The first viewport's pictures are what the user waits for: asked for up front, and the first
  // (the largest, the whole width) ahead of everything else.
  let n = 0;
  markup = markup.replace(/<img /g, (tag) => (n++ === 0 && screen.firstViewportImages > 0 ? '<img fetchpriority="high" ' : tag));
  const head = [
    ...globals,
    ...preloads.map((l, i) => (i === 0 ? l.replace('<link ', '<link fetchpriority="high" ') : l).replace(/\/>$/, '>')),
  ].join('\n');
  // The copy takes taps for the app until it goes; nothing in it scrolls or focuses meanwhile.
  // Global rules do not reach into a shadow tree: inside it, the page's root is the host.
  const inner = globals.map((g) => g.replace(/(^|[}>,\s])(html|body)(?=[\s{:,])/g, '$1:host')).join('');
  const hostStyle = `${inner}<style>:host{position:fixed;inset:0;z-index:2147483647;display:block;touch-action:none}
#shield{position:fixed;inset:0;z-index:2147483647}</style>`;
  // Shown once its text faces are there, so that no text changes size after it is first drawn.
  const body = `<div id="${HOST_ID}" aria-hidden="true" style="display:none"><template shadowrootmode="closed">${hostStyle}${markup}<div id="shield"></div></template></div>
<script>${handOverScript(screen)}</script>`;
  return { head, body };
}

/** The inline script: page direction before the first paint, the tap kept, the hand-over. */
export function handOverScript(screen: Pick<FirstScreen, 'rtlLanguages' | 'languageAliases' | 'html'>): string {
  const faces = screenFaces(screen.html).map((f) => `${f.weight} 16px "${f.family}"`);
  return `(function () {
  var host = document.getElementById(${JSON.stringify(HOST_ID)});
  var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var parts = tag.split(/[-_]/);
  var aliases = ${JSON.stringify(screen.languageAliases)};
  var lang = (parts[0] || '').toLowerCase();
  lang = aliases[lang] || lang;
  if (${JSON.stringify(screen.rtlLanguages)}.indexOf(lang) >= 0) document.documentElement.dir = 'rtl';
  if (!host) return;
  var shown = false;
  function show() { if (!shown) { shown = true; host.style.display = ''; } }
  var faces = ${JSON.stringify(faces)};
  if (document.fonts && faces.length) {
    Promise.all(faces.map(function (f) { return document.fonts.load(f); })).then(show, show);
    setTimeout(show, ${FONT_WAIT_MS});
  } else show();
  var down = null, tap = null;
  host.addEventListener('pointerdown', function (e) { down = { x: e.clientX, y: e.clientY }; });
  host.addEventListener('pointerup', function (e) {
    if (down && Math.abs(e.clientX - down.x) < 16 && Math.abs(e.clientY - down.y) < 16) tap = { x: e.clientX, y: e.clientY };
    down = null;
  });
  host.addEventListener('contextmenu', function (e) { e.preventDefault(); });
  document.addEventListener(${JSON.stringify(TOOK_OVER_EVENT)}, function () {
    host.remove();
    var t = tap;
    tap = null;
    if (!t) return;
    // The last tap, once, on what the app shows at that point; not through a dialog that came up meanwhile.
    requestAnimationFrame(function () {
      if (document.querySelector('[role=dialog],[role=alertdialog]')) return;
      var target = document.elementFromPoint(t.x, t.y);
      if (target && typeof target.click === 'function') target.click();
    });
  }, { once: true });
})();`;
}

/** Preloads of the Latin files of the screen's faces among the build's `files`, so that they come with the first requests. */
export function fontPreloads(faces: readonly TextFace[], files: readonly string[], base: string): string {
  const links = new Set<string>();
  for (const face of faces) {
    const name = new RegExp(`(^|/)${face.family.toLowerCase()}-latin-${face.weight}-normal-[\\w-]+\\.woff2$`);
    const file = files.find((f) => name.test(f));
    if (file) links.add(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file}">`);
  }
  return [...links].map((l) => `${l}\n`).join('');
}

/** Renders the first screen with the app's own modules, in a server of their own. */
async function renderWithApp(config: ResolvedConfig, plugins: PluginOption[]): Promise<FirstScreen | undefined> {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    logLevel: 'error',
    plugins,
    define: config.define,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule(RENDER_MODULE)) as { renderFirstScreen: () => FirstScreen | undefined };
    return mod.renderFirstScreen();
  } finally {
    await server.close();
  }
}

/**
 * Puts the static first screen into index.html. `renderPlugins` are the plugins the app's modules
 * need to load (the definition's virtual module, JSX).
 */
export function firstScreenPlugin(renderPlugins: (base: string) => PluginOption[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-first-screen',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!config.root || !path.isAbsolute(config.root)) return html;
        const screen = await renderWithApp(config, renderPlugins(config.base));
        // An app that starts on its error screen has no first screen to show ahead.
        if (!screen) return html;
        const parts = staticParts(screen);
        const files = Object.keys(ctx.bundle ?? {});
        const fonts = fontPreloads(screenFaces(screen.html), files, config.base);
        // Functions, so that "$&" or "$'" in the definition's paths and texts stay text.
        return html
          .replace('</head>', () => `${fonts}${parts.head}\n</head>`)
          .replace(/<body([^>]*)>/, (open) => `${open}\n${parts.body}`);
      },
    },
  };
}
