import DOMPurify from 'dompurify';

/** Base64 of UTF-8 text, as the definition stores the notice. */
export function decodeBase64Utf8(text: string): string {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/**
 * The notice comes from the definition, not from us: it is rendered only after sanitising. No
 * scripts, no event handlers, no styles that could cover the dialog, and links only to web, mail
 * and phone addresses.
 */
export function sanitizeNoticeHtml(html: string): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
      node.removeAttribute('target');
    }
  });
  return purify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
    ],
    FORBID_ATTR: ['style'],
  });
}

export function noticeHtml(base64: string): string {
  let decoded: string;
  try {
    decoded = decodeBase64Utf8(base64);
  } catch {
    decoded = '';
  }
  return sanitizeNoticeHtml(decoded);
}
