import DOMPurify from 'dompurify';

/** Base64 of UTF-8 text, as the definition stores the notice. */
export function decodeBase64Utf8(text: string): string {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
/** A picture carried inside the notice; any other address would be fetched as the notice opens. */
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;
/** A CSS reference (`fill="url(...)"` and the like), which fetches too. */
const CSS_URL = /url\s*\(/i;
/** Elements whose `href` is followed only on a tap, and then through the link launcher. */
const LINKS = new Set(['a', 'area']);
/** Image maps keep working under a name of their own that no global or app element shares. */
const MAP_PREFIX = 'notice-map-';

/** Attributes that fetch, navigate or place content by themselves: always dropped. */
const DROPPED_ATTRS = new Set([
  'srcset',
  'poster',
  'background',
  'lowsrc',
  'dynsrc',
  'data',
  'action',
  'formaction',
  'ping',
  'manifest',
  'codebase',
  'longdesc',
  'target',
  'download',
  // The app's own class names (and any id) would pull in the app's styles or clobber globals.
  'class',
  'id',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'autofocus',
  // A notice must not speak for the dialog around it (role="dialog" aria-modal) nor take focus
  // out of its order: the dialog's own roles and focus order are the ones that hold.
  'role',
  'tabindex',
]);

function cleanAttributes(node: Element): void {
  const tag = node.localName;
  for (const { name, value } of [...node.attributes]) {
    const attr = name.toLowerCase();
    const keep = (() => {
      if (DROPPED_ATTRS.has(attr) || attr.startsWith('aria-') || CSS_URL.test(value)) return false;
      if (attr === 'href' || attr === 'xlink:href') {
        return LINKS.has(tag) ? SAFE_LINK.test(value.trim()) : INLINE_PICTURE.test(value.trim());
      }
      if (attr === 'src') return INLINE_PICTURE.test(value.trim());
      return true;
    })();
    if (!keep) {
      node.removeAttribute(name);
    } else if (attr === 'name') {
      if (tag === 'map') node.setAttribute(name, MAP_PREFIX + value);
      else node.removeAttribute(name);
    } else if (attr === 'usemap') {
      node.setAttribute(name, `#${MAP_PREFIX}${value.replace(/^#/, '')}`);
    }
  }
}

/**
 * The notice comes from the definition, not from us: it is rendered only after sanitising. Beyond
 * scripts and handlers, nothing in it may navigate the app (links go to the launcher on a tap;
 * no forms, no base address), load anything when it opens (only inline pictures), or reach out
 * of its dialog (no styles, app class names, ids, dialogs or popovers).
 */
export function sanitizeNoticeHtml(html: string): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', cleanAttributes);
  return purify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'base',
      'meta',
      'link',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'portal',
      'video',
      'audio',
      'source',
      'track',
      'dialog',
    ],
    FORBID_ATTR: ['style'],
  });
}

let last: { base64: string; html: string } | undefined;

/** The notice made safe; the last one is kept, so that it can be made ahead of drawing it. */
export function noticeHtml(base64: string): string {
  if (last?.base64 === base64) return last.html;
  let decoded: string;
  try {
    decoded = decodeBase64Utf8(base64);
  } catch {
    decoded = '';
  }
  // Nothing to make safe needs no document (the build draws the dialog empty, for its styles).
  const html = decoded ? sanitizeNoticeHtml(decoded) : '';
  last = { base64, html };
  return html;
}
