// The script index.html runs before any of the app's code, beside the static copy of the first
// screen: the page's direction before the first paint, the copy shown once its text faces are in,
// the app's code asked for once the first pictures are painted, and a tap on the copy kept for the
// app. The build bundles it into the page as an inline script (tools/vite/first-screen.ts), so it
// takes everything it needs from its options and imports only constants.
import { FIRST_SCREEN_TAP, NOTICE_ATTRIBUTE, TAP_ATTRIBUTE, TOOK_OVER_EVENT } from './first-screen-handover.ts';
import { AWAY_ATTRIBUTE, drawFirstLook } from '../session/first-look.ts';

export interface FirstScreenScriptOptions {
  hostId: string;
  /** Where the session the app keeps for coming back lies in sessionStorage. */
  sessionKey: string;
  /** Languages (lower-case codes) whose pages run right to left. */
  rtlLanguages: readonly string[];
  /** Deprecated language codes and their replacements. */
  languageAliases: Readonly<Record<string, string>>;
  /** The screen's text faces as `document.fonts.load` takes them. */
  faces: readonly string[];
  /** The longest the copy waits for its faces before it shows with the fallback. */
  fontWaitMs: number;
  /** The app's code, started by the copy once its pictures are painted. */
  entry?: {
    links: string;
    scripts: readonly string[];
    startWaitMs: number;
    /** Module preloads of what a tap on the copy most likely opens (a gallery's code), asked for with the tap. */
    tapLinks?: string;
  };
  /**
   * Where the page's storage says the launch notice has been seen (the copy then leaves out the
   * notice it carries). Native builds keep that elsewhere, out of this script's reach: there the
   * copy never shows it and the app brings it in as ever.
   */
  noticeSeenKey?: string;
}

/** The name the bundled script gives the function, for the page to call it with its options. */
export const SCRIPT_GLOBAL = '__firstScreen';

/** How far a finger may move between down and up for it to count as a tap. */
const TAP_SLOP = 16;

function pageDirection(options: FirstScreenScriptOptions): void {
  const tag = navigator.languages?.[0] || navigator.language || '';
  let lang = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  lang = options.languageAliases[lang] ?? lang;
  if (options.rtlLanguages.includes(lang)) document.documentElement.dir = 'rtl';
}

/**
 * Asks for the app's code once the copy is shown with its first pictures decoded and painted (or
 * after `startWaitMs` at the latest): until then the line is the pictures'. Answers the call that
 * tells it the copy is shown.
 */
function startAppWhenPainted(entry: NonNullable<FirstScreenScriptOptions['entry']>): { shown: () => void; now: () => void } {
  let started = false;
  let shown = false;
  const pictures = document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]');
  let pending = pictures.length;
  const startApp = () => {
    if (started) return;
    started = true;
    // The styling engine moves the head's tags of its rules to the end of the head as its code
    // loads. A tag's first move parses its rules again (milliseconds of the start's code
    // evaluating); a later one finds them parsed. The first is made here, in this small task.
    for (const style of document.querySelectorAll('head > style[data-emotion]')) document.head.appendChild(style);
    document.head.insertAdjacentHTML('beforeend', entry.links);
    for (const src of entry.scripts) {
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      document.head.appendChild(script);
    }
  };
  // Once the browser has reported them on screen (a frame can reach the screen well after it was
  // drawn), or after the frame that draws them where it reports no paints.
  const reportsPaints = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  let painted = !reportsPaints;
  const ready = () => {
    if (!shown || pending > 0 || !painted) return;
    if (reportsPaints) setTimeout(startApp, 0);
    else requestAnimationFrame(() => setTimeout(startApp, 0));
  };
  if (reportsPaints) {
    new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { url?: string }).url || pictures.length === 0)) {
        painted = true;
        ready();
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }
  const settled = () => {
    pending--;
    ready();
  };
  for (const link of pictures) {
    // The same request as the copy's own picture: it comes from the preload, decoded once more off the main thread.
    const img = new Image();
    if (link.imageSizes) img.sizes = link.imageSizes;
    if (link.imageSrcset) img.srcset = link.imageSrcset;
    if (link.getAttribute('href')) img.src = link.href;
    if (typeof img.decode === 'function') img.decode().then(settled, settled);
    else {
      img.onload = settled;
      img.onerror = settled;
    }
  }
  setTimeout(startApp, entry.startWaitMs);
  return {
    shown: () => {
      shown = true;
      ready();
    },
    // A user who tapped waits for the app, not for the pictures: the code is asked for at once,
    // and the screen the tap most likely opens with it, rather than once the app has started.
    now: () => {
      startApp();
      if (entry.tapLinks) document.head.insertAdjacentHTML('beforeend', entry.tapLinks);
      entry.tapLinks = undefined;
    },
  };
}

/**
 * Keeps the last tap on the copy and, when the app takes over, gives it once to what the app shows
 * there. The app hears of the tap at once (it may take over early for it).
 */
function keepTap(host: HTMLElement, tapped: () => void): void {
  let down: { x: number; y: number } | undefined;
  let tap: { x: number; y: number } | undefined;
  host.addEventListener('pointerdown', (e) => {
    down = { x: e.clientX, y: e.clientY };
  });
  host.addEventListener('pointerup', (e) => {
    if (down && Math.abs(e.clientX - down.x) < TAP_SLOP && Math.abs(e.clientY - down.y) < TAP_SLOP) {
      tap = { x: e.clientX, y: e.clientY };
      host.setAttribute(TAP_ATTRIBUTE, `${tap.x},${tap.y}`);
      document.dispatchEvent(new Event(FIRST_SCREEN_TAP));
      tapped();
    }
    down = undefined;
  });
  host.addEventListener('contextmenu', (e) => e.preventDefault());
  document.addEventListener(
    TOOK_OVER_EVENT,
    () => {
      host.remove();
      const t = tap;
      tap = undefined;
      // A tap on the start screen's copy is for the start screen, not the one the app came back to.
      if (!t || host.hasAttribute(AWAY_ATTRIBUTE)) return;
      // The last tap, once, on what the app shows at that point; not through a dialog that came up
      // meanwhile (the notice the copy showed was there when the user tapped).
      const overNotice = host.hasAttribute(NOTICE_ATTRIBUTE);
      requestAnimationFrame(() => {
        if (!overNotice && document.querySelector('[role=dialog],[role=alertdialog]')) return;
        const target = document.elementFromPoint(t.x, t.y) as HTMLElement | null;
        if (target && typeof target.click === 'function') target.click();
      });
    },
    { once: true },
  );
}

/**
 * The copy is of the start screen: a page opened at another screen's address, or coming back to
 * another within its session, shows none (and replays no tap on a screen it did not show).
 */
function awayFromStart(sessionKey: string): boolean {
  if (location.hash.length > 1) return true;
  try {
    const kept = JSON.parse(sessionStorage.getItem(sessionKey) ?? 'null') as { levels?: unknown[] } | null;
    return (kept?.levels?.length ?? 0) > 1;
  } catch {
    return false;
  }
}

/** A first start on the web: the page's storage has no word that the notice was seen. */
function noticeUnseen(key: string): boolean {
  if ((window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) return false;
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'false') !== true;
  } catch {
    // Storage the page may not read: the app decides, and shows the notice itself.
    return false;
  }
}

export function firstScreenScript(options: FirstScreenScriptOptions): void {
  let host = document.getElementById(options.hostId);
  if (host && awayFromStart(options.sessionKey)) {
    host.remove();
    host = null;
    // The screen it comes back to, as it looked when the page went, until the app draws it.
    try {
      drawFirstLook(document, sessionStorage, TOOK_OVER_EVENT);
    } catch {
      // No look: the bare background, as before.
    }
  }
  pageDirection(options);
  const app = options.entry ? startAppWhenPainted(options.entry) : undefined;
  if (!host) {
    app?.shown();
    return;
  }
  // Drawn with the screen, at its first paint; the app's own notice takes over from it.
  if (options.noticeSeenKey && noticeUnseen(options.noticeSeenKey)) host.setAttribute(NOTICE_ATTRIBUTE, '');
  let shown = false;
  // Shown once its text faces are there, so that no text changes size after it is first drawn.
  const show = () => {
    if (shown) return;
    shown = true;
    host.style.display = '';
    app?.shown();
  };
  if (document.fonts && options.faces.length > 0) {
    Promise.all(options.faces.map((f) => document.fonts.load(f))).then(show, show);
    setTimeout(show, options.fontWaitMs);
  } else show();
  keepTap(host, () => app?.now());
}
