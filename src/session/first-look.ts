// The first look of a screen the page comes back to. The static copy in index.html is of the start
// screen only; a page coming back to a gallery or a picture would show the bare theme background
// until the app has drawn it. So as the page goes, it notes how its top screen looks (background,
// app bar, title, back arrow), and the script beside the copy draws that frame at once when the
// page comes back there, until the app's own screen is up. Plain DOM, no imports of the app: the
// drawing half is bundled into the page's inline script.

/** Where the look is kept, beside the session's record in sessionStorage. */
export const LOOK_KEY = 'screenLook';
/** The element the look is drawn in. */
export const LOOK_ID = 'restored-look';
/** Set on the start screen's static copy when the app comes back to another screen under it. */
export const AWAY_ATTRIBUTE = 'data-away';

/**
 * The page comes back to a screen the copy could not know of (on Android after the process was
 * killed, its storage gone with it): the copy stays until that screen is up, but a tap on it,
 * meant for the start screen, is not given to the other.
 */
export function markStartCopyAway(doc: Document, hostId: string): void {
  doc.getElementById(hostId)?.setAttribute(AWAY_ATTRIBUTE, '');
}

export interface FirstLook {
  /** The page's address when it went: the look is for a page coming back there only. */
  address: string;
  landscape: boolean;
  rtl: boolean;
  background: string;
  bar?: {
    top: number;
    height: number;
    background: string;
    color: string;
    shadow: string;
    /** Offsets from the bar's inline start, in CSS pixels. */
    title?: { text: string; start: number; font: string };
    /** The icon button before the title (back, say): its path, and whether the page mirrors it. */
    icon?: { start: number; size: number; path: string; mirrored: boolean };
  };
}

const visibleColour = (c: string) => c !== '' && c !== 'transparent' && c !== 'rgba(0, 0, 0, 0)';

/** How the top screen looks now; undefined when no screen stands. */
export function takeLook(doc: Document): FirstLook | undefined {
  const win = doc.defaultView;
  if (!win) return undefined;
  const pages = [...doc.querySelectorAll<HTMLElement>('[data-route]')].filter(
    (p) => !p.closest('[inert]'),
  );
  const page = pages[pages.length - 1];
  if (!page) return undefined;
  const rtl = win.getComputedStyle(page).direction === 'rtl';
  const offset = (outer: DOMRect, inner: DOMRect) =>
    Math.round(rtl ? outer.right - inner.right : inner.left - outer.left);
  let background = '';
  for (let e: Element | null = page; e && !visibleColour(background); e = e.firstElementChild) {
    background = win.getComputedStyle(e).backgroundColor;
  }
  if (!visibleColour(background)) background = win.getComputedStyle(doc.body).backgroundColor;
  const look: FirstLook = {
    address: win.location.hash,
    landscape: win.innerWidth > win.innerHeight,
    rtl,
    background,
  };
  const header = page.querySelector('header');
  if (header) {
    const box = header.getBoundingClientRect();
    const style = win.getComputedStyle(header);
    const heading = header.querySelector('h1, h2, h6');
    const button = header.querySelector('button');
    const before =
      button &&
      heading &&
      button.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING;
    const svg = before ? button.querySelector('svg') : null;
    const path = svg?.querySelector('path')?.getAttribute('d');
    look.bar = {
      // From the page's own box: a page still sliding in when the look is taken stands still after.
      top: Math.round(box.top - page.getBoundingClientRect().top),
      height: Math.round(box.height),
      background: style.backgroundColor,
      color: style.color,
      shadow: style.boxShadow,
      ...(heading?.textContent
        ? {
            title: {
              text: heading.textContent,
              start: offset(box, heading.getBoundingClientRect()),
              font: win.getComputedStyle(heading).font,
            },
          }
        : {}),
      ...(svg && path
        ? {
            icon: {
              start: offset(box, svg.getBoundingClientRect()),
              size: Math.round(svg.getBoundingClientRect().width),
              path,
              mirrored: win.getComputedStyle(svg).transform !== 'none',
            },
          }
        : {}),
    };
  }
  return look;
}

/** Notes the top screen's look whenever the page may be going (a reload, the app sent to the background). */
export function keepFirstLook(win: Window, storage: Pick<Storage, 'setItem'>): () => void {
  const keep = () => {
    try {
      const look = takeLook(win.document);
      if (look) storage.setItem(LOOK_KEY, JSON.stringify(look));
    } catch {
      // Storage refused: the page comes back on the bare background.
    }
  };
  const hidden = () => {
    if (win.document.visibilityState === 'hidden') keep();
  };
  win.addEventListener('pagehide', keep);
  win.document.addEventListener('visibilitychange', hidden);
  return () => {
    win.removeEventListener('pagehide', keep);
    win.document.removeEventListener('visibilitychange', hidden);
  };
}

const str = (v: unknown): v is string => typeof v === 'string';
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Draws the look kept for this address, over everything and taking no touch, until `tookOver` is
 * dispatched on the document (the app's screen is up). Answers whether it drew one. Every value
 * read back goes in as text or a style property: nothing kept becomes markup.
 */
export function drawFirstLook(
  doc: Document,
  storage: Pick<Storage, 'getItem'>,
  tookOver: string,
): boolean {
  let look: FirstLook;
  try {
    look = JSON.parse(storage.getItem(LOOK_KEY) ?? 'null') as FirstLook;
  } catch {
    return false;
  }
  const win = doc.defaultView;
  if (!win || !look || typeof look !== 'object' || !str(look.background)) return false;
  // An Android activity made again loads the app at its start address, and comes back all the same.
  const here =
    look.address === win.location.hash || (win.location.hash === '' && 'androidBridge' in win);
  if (!here) return false;
  const el = (tag: string, style: Partial<CSSStyleDeclaration>) => {
    const e = doc.createElement(tag);
    Object.assign(e.style, style);
    return e;
  };
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    pointerEvents: 'none',
    background: look.background,
    direction: look.rtl ? 'rtl' : 'ltr',
  });
  root.id = LOOK_ID;
  root.setAttribute('aria-hidden', 'true');
  const bar = look.bar;
  if (bar && num(bar.top) && num(bar.height) && str(bar.background) && str(bar.color)) {
    const strip = el('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      top: `${bar.top}px`,
      height: `${bar.height}px`,
      background: bar.background,
      color: bar.color,
    });
    if (str(bar.shadow)) strip.style.boxShadow = bar.shadow;
    const icon = bar.icon;
    if (icon && num(icon.start) && num(icon.size) && str(icon.path)) {
      const ns = 'http://www.w3.org/2000/svg';
      const svg = doc.createElementNS(ns, 'svg');
      svg.setAttribute('viewBox', '0 0 24 24');
      svg.setAttribute('width', String(icon.size));
      svg.setAttribute('height', String(icon.size));
      svg.setAttribute('fill', 'currentColor');
      Object.assign(svg.style, {
        position: 'absolute',
        top: '50%',
        marginTop: `${-icon.size / 2}px`,
        insetInlineStart: `${icon.start}px`,
      });
      if (icon.mirrored) svg.style.transform = 'scaleX(-1)';
      const path = doc.createElementNS(ns, 'path');
      path.setAttribute('d', icon.path);
      svg.appendChild(path);
      strip.appendChild(svg);
    }
    const title = bar.title;
    if (title && str(title.text) && num(title.start) && str(title.font)) {
      const text = el('div', {
        position: 'absolute',
        top: '0',
        insetInlineStart: `${title.start}px`,
        insetInlineEnd: '16px',
        font: title.font,
        lineHeight: `${bar.height}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      });
      text.textContent = title.text;
      strip.appendChild(text);
    }
    root.appendChild(strip);
  }
  (doc.body ?? doc.documentElement).appendChild(root);
  doc.addEventListener(tookOver, () => root.remove(), { once: true });
  return true;
}
