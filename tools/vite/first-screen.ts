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
import { SCRIPT_GLOBAL, type FirstScreenScriptOptions } from '../../src/app/first-screen-script.ts';

/** The module that renders the first screen; it exports `renderFirstScreen(): Promise<FirstScreen | undefined>`. */
export const RENDER_MODULE = '/src/app/first-screen.tsx';
import { HOST_ID, NOTICE_ATTRIBUTE, TOOK_OVER_EVENT } from '../../src/app/first-screen-handover.ts';
import { SESSION_KEY } from '../../src/session/session-store.ts';
import { LAUNCH_NOTICE_SHOWN_KEY } from '../../src/agreement/agreement-dao.ts';
import { WEB_STORAGE_PREFIX } from '../../src/platform/preferences/types.ts';

export { HOST_ID, TOOK_OVER_EVENT };

export interface FirstScreen {
  /** The screen's markup, with its styles inline (react-dom/server and the styling engine's). */
  html: string;
  /** Languages (lower-case codes) whose pages run right to left. */
  rtlLanguages: readonly string[];
  /** Deprecated language codes and their replacements, as the app reads the device's locale. */
  languageAliases: Readonly<Record<string, string>>;
  /** How many of the screen's first pictures stand in the first viewport (they load first). */
  firstViewportImages: number;
  /**
   * The styling engine's tags of the parts the app draws on the screen once their code is in
   * (hidden at first): for the page's head only, not for the static copy.
   */
  laterStyles?: string;
  /**
   * The launch notice over the screen, as the app draws it when it is on screen already (no
   * entrance): the copy shows it on a first start, so that it is there at the first paint.
   */
  notice?: string;
}

/**
 * What index.html asks for that the first screen does not need: the app's entry scripts, and the
 * links (module preloads, the page's icon and manifest, whose icons the browser fetches as soon
 * as it sees them) as the build wrote them.
 */
export interface AppEntry {
  scripts: string[];
  links: string;
  /** Module preloads of what a tap on the copy most likely opens, asked for with the tap. */
  tapLinks?: string;
}

export interface StaticParts {
  /** For the document's head: global styles and the pictures' preloads. */
  head: string;
  /** For the start of the body: the screen in its shadow root and the script that hands it over. */
  body: string;
}

const GLOBAL_STYLE = /<style data-emotion="css-global[^"]*">[\s\S]*?<\/style>/g;
const SCREEN_STYLE = /<style data-emotion="css ([^"]*)">([\s\S]*?)<\/style>/g;

/**
 * The screen's own rules once more, for the page: the styling engine of the app finds them there
 * as rules it has inserted already, and does not build and insert them again while it draws the
 * same screen (a good part of its first render).
 */
export function sharedStyles(html: string): string {
  const styles = [...html.matchAll(SCREEN_STYLE)];
  if (styles.length === 0) return '';
  const names = styles.flatMap((m) => m[1]!.split(' ').filter(Boolean));
  return `<style data-emotion="css ${names.join(' ')}">${styles.map((m) => m[2]).join('')}</style>`;
}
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

const ENTRY_SCRIPT = /[ \t]*<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*><\/script>\n?/g;
const LATER_LINK = /[ \t]*<link\b(?=[^>]*\brel="(?:modulepreload|icon|manifest)")[^>]*>\n?/g;

/** Takes the app's entry out of the page, for the first screen to start once its pictures are painted. */
export function takeEntry(html: string): { html: string; entry: AppEntry } {
  const entry: AppEntry = { scripts: [], links: '' };
  const rest = html
    .replace(ENTRY_SCRIPT, (_, src: string) => (entry.scripts.push(src), ''))
    .replace(LATER_LINK, (link: string) => ((entry.links += link.trim()), ''));
  return { html: rest, entry };
}

/** A value as a script literal that cannot end the inline script it stands in. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Splits the rendered screen into what goes to the head and the static copy in the body. With
 * `entry`, the copy starts the app's code itself once its first pictures are painted, so that
 * the code does not compete with them for a slow line.
 */
export function staticParts(screen: FirstScreen, script: string, entry?: AppEntry): StaticParts {
  const globals = screen.html.match(GLOBAL_STYLE) ?? [];
  const preloads = (screen.html.match(PRELOAD) ?? []).slice(0, screen.firstViewportImages);
  let markup = screen.html.replace(GLOBAL_STYLE, '').replace(PRELOAD, '');
  // The first viewport's pictures are what the user waits for: asked for up front, and the first
  // (the largest, the whole width) ahead of everything else.
  let n = 0;
  markup = markup.replace(/<img /g, (tag) => (n++ === 0 && screen.firstViewportImages > 0 ? '<img fetchpriority="high" ' : tag));
  const head = [
    ...globals,
    sharedStyles(markup + (screen.laterStyles ?? '')),
    ...preloads.map((l, i) => (i === 0 ? l.replace('<link ', '<link fetchpriority="high" ') : l).replace(/\/>$/, '>')),
  ].join('\n');
  // The copy takes taps for the app until it goes; nothing in it scrolls or focuses meanwhile.
  // Global rules do not reach into a shadow tree: inside it, the page's root is the host.
  const inner = globals.map((g) => g.replace(/(^|[}>,\s])(html|body)(?=[\s{:,])/g, '$1:host')).join('');
  const hostStyle = `${inner}<style>:host{position:fixed;inset:0;z-index:2147483647;display:block;touch-action:none}
#shield{position:fixed;inset:0;z-index:2147483647}</style>`;
  // Its rules ahead of it: a tag of them between two of its elements would break a rule that joins
  // them ("a title followed by its content").
  const noticeMarkup = (screen.notice ?? '').replace(GLOBAL_STYLE, '').replace(PRELOAD, '');
  const notice = screen.notice
    ? `<style>#launch-notice{display:none}:host([${NOTICE_ATTRIBUTE}]) #launch-notice{display:block}</style>${(noticeMarkup.match(STYLE) ?? []).join('')}<div id="launch-notice">${noticeMarkup.replace(STYLE, '')}</div>`
    : '';
  // Shown once its text faces are there, so that no text changes size after it is first drawn.
  const body = `<div id="${HOST_ID}" aria-hidden="true" style="display:none"><template shadowrootmode="closed">${hostStyle}${markup}${notice}<div id="shield"></div></template></div>
<script>${handOverScript(screen, script, entry)}</script>`;
  return { head, body };
}

/** The module of the script that runs beside the copy, under the project's root; bundled into the page at build. */
export const SCRIPT_MODULE = 'src/app/first-screen-script.ts';

/**
 * The script module bundled to an inline form: one function, named `SCRIPT_GLOBAL`, that the page
 * calls with its options. Checked and linted as the rest of the app's code is.
 */
export async function bundleFirstScreenScript(root: string): Promise<string> {
  const { build } = await import('rolldown');
  const result = await build({
    input: path.join(root, SCRIPT_MODULE),
    write: false,
    logLevel: 'silent',
    transform: { target: 'es2022' },
    output: { format: 'iife', name: SCRIPT_GLOBAL, exports: 'named', minify: true },
  });
  const chunk = result.output.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error(`No code came out of ${SCRIPT_MODULE}`);
  // It stands inside a <script> element of the page.
  if (/<\/script|<!--/i.test(chunk.code)) throw new Error(`${SCRIPT_MODULE} bundles to code that would end its inline script`);
  return chunk.code;
}

/** The inline script: the bundled module, called with this screen's options. */
export function handOverScript(
  screen: Pick<FirstScreen, 'rtlLanguages' | 'languageAliases' | 'html' | 'notice'>,
  bundled: string,
  entry?: AppEntry,
): string {
  const options: FirstScreenScriptOptions = {
    hostId: HOST_ID,
    sessionKey: SESSION_KEY,
    rtlLanguages: screen.rtlLanguages,
    languageAliases: screen.languageAliases,
    faces: screenFaces(screen.html).map((f) => `${f.weight} 16px "${f.family}"`),
    fontWaitMs: FONT_WAIT_MS,
    ...(entry
      ? { entry: { links: entry.links, scripts: entry.scripts, startWaitMs: START_WAIT_MS, ...(entry.tapLinks ? { tapLinks: entry.tapLinks } : {}) } }
      : {}),
    ...(screen.notice ? { noticeSeenKey: WEB_STORAGE_PREFIX + LAUNCH_NOTICE_SHOWN_KEY } : {}),
  };
  return `(function () {\n${bundled.trim()}\n${SCRIPT_GLOBAL}.firstScreenScript(${literal(options)});\n})();`;
}

/**
 * The app's code is asked for once the copy is shown with its first pictures decoded and painted
 * (or after START_WAIT_MS at the latest): until then the line is the pictures'.
 */
export const START_WAIT_MS = 3000;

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

/** What a tap on the start screen most likely opens: a gallery, whose code is then asked for with the tap. */
export const TAP_OPENS = 'src/gallery/index.ts';

interface BundleChunk {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
  isEntry?: boolean;
}

/**
 * Module preloads of the chunk of `module` (under the root) and the chunks it imports, leaving out
 * those the app's entry loads anyway; '' when the bundle has no chunk of its own for it.
 */
export function moduleLinks(bundle: Record<string, unknown>, module: string, base: string): string {
  const chunks = Object.values(bundle) as BundleChunk[];
  const byFile = new Map(chunks.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const closure = (files: readonly string[]) => {
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of byFile.get(file)?.imports ?? []) walk(next);
    };
    files.forEach(walk);
    return seen;
  };
  const target = chunks.find((c) => c.type === 'chunk' && !c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`));
  if (!target) return '';
  const loaded = closure(chunks.filter((c) => c.type === 'chunk' && c.isEntry).map((c) => c.fileName));
  return [...closure([target.fileName])]
    .filter((file) => !loaded.has(file))
    .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`)
    .join('');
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
    const mod = (await server.ssrLoadModule(RENDER_MODULE)) as { renderFirstScreen: () => Promise<FirstScreen | undefined> };
    return await mod.renderFirstScreen();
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
    // After the offline plugin has put its manifest link in.
    enforce: 'post',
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
        const { html: page, entry } = takeEntry(html);
        const tapLinks = moduleLinks(ctx.bundle ?? {}, TAP_OPENS, config.base);
        const parts = staticParts(screen, await bundleFirstScreenScript(config.root), { ...entry, ...(tapLinks ? { tapLinks } : {}) });
        const files = Object.keys(ctx.bundle ?? {});
        const fonts = fontPreloads(screenFaces(screen.html), files, config.base);
        // Functions, so that "$&" or "$'" in the definition's paths and texts stay text.
        return page
          .replace('</head>', () => `${fonts}${parts.head}\n</head>`)
          .replace(/<body([^>]*)>/, (open) => `${open}\n${parts.body}`);
      },
    },
  };
}
