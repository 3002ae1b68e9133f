// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, noticeHtml } from './notice-html.ts';

/**
 * Only the form of the address matters: the sanitiser matches the data:image/ prefix and does not
 * decode the picture.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The inverse of decodeBase64Utf8. btoa throws on characters above 255, so the text is first
 * turned into UTF-8 bytes, one character per byte.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

// These tests need the jsdom environment named at the top, because sanitising builds DOMPurify on
// window.
describe('notice HTML', () => {
  it('decodes Base64 as UTF-8', () => {
    // The dash takes three bytes and ö and ß two each, so atob alone would return them as several
    // wrong characters.
    expect(decodeBase64Utf8(b64('<p>Datenschutz – Größe</p>'))).toBe('<p>Datenschutz – Größe</p>');
  });

  // Each row holds a name, the input and the exact serialised result, so it also fixes what HTML
  // parsing adds, such as the tbody in the table row. In the image map row, the name m becomes
  // notice-map-m and usemap #m becomes #notice-map-m, so the pair still matches.
  it.each([
    ['script tags', '<p>Hi</p><script>window.ran = 1</script>', '<p>Hi</p>'],
    [
      'event handlers',
      '<p onclick="x()">Hi<img src="a.png" onerror="x()"></p>',
      '<p>Hi<img></p>',
    ],
    ['javascript: links', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['data: links', '<a href="data:text/html,hi">go</a>', '<a>go</a>'],
    [
      'styles and targets',
      '<a href="https://a.example/" target="_top" style="position:fixed">a</a><style>*{}</style>',
      '<a href="https://a.example/">a</a>',
    ],
    ['iframes and forms', '<iframe src="https://x.example"></iframe><form><input></form>ok', 'ok'],
    // Nothing may navigate the app or act outside the notice.
    [
      'an image map that would navigate the app (its area stays a link, for the launcher)',
      `<img src="${PIXEL}" usemap="#m"><map name="m"><area href="https://x.example/" coords="0,0,9,9"></map>`,
      `<img src="${PIXEL}" usemap="#notice-map-m"><map name="notice-map-m"><area href="https://x.example/" coords="0,0,9,9"></map>`,
    ],
    [
      'pings and downloads',
      '<a href="https://x.example/" ping="https://x.example/p" download>l</a>',
      '<a href="https://x.example/">l</a>',
    ],
    // Nothing may load when the notice opens.
    [
      'remote pictures',
      '<img src="https://x.example/p.png" srcset="https://x.example/p2.png 2x" alt="p">',
      '<img alt="p">',
    ],
    [
      "pictures of the app's own site",
      '<img src="p.png" lowsrc="https://x.example/l.png">',
      '<img>',
    ],
    [
      'video, audio and posters',
      '<video src="https://x.example/v.mp4" poster="https://x.example/p.png" autoplay></video><audio src="https://x.example/a.mp3" autoplay></audio>ok',
      'ok',
    ],
    [
      'picture sources',
      '<picture><source srcset="https://x.example/s.webp"><img></picture>',
      '<picture><img></picture>',
    ],
    [
      'backgrounds',
      '<table background="https://x.example/bg.png"><tr><td>x</td></tr></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      'SVG pictures, uses and CSS references',
      '<svg><image href="https://x.example/i.png"/><use href="https://x.example/u.svg#a"/><rect fill="url(https://x.example/f.svg#g)"/></svg>',
      '<svg><image></image><rect></rect></svg>',
    ],
    [
      'pictures inside MathML',
      '<math><mtext><img src="https://x.example/m.png"></mtext></math>',
      '<math><mtext><img></mtext></math>',
    ],
    // Nothing may reach out of the dialog.
    [
      "the app's class names and ids that clobber globals",
      '<div class="MuiDialog-root MuiBackdrop-root" id="root">c</div><img name="Capacitor" id="location">',
      '<div>c</div><img>',
    ],
    ['dialogs and popovers', '<dialog open>d</dialog><div popover>p</div>', 'd<div>p</div>'],
    [
      'roles, ARIA states and focus order that would speak for the dialog',
      '<div role="dialog" aria-modal="true" aria-label="System" tabindex="0">n<a href="https://x.example/" tabindex="-1" aria-hidden="true">l</a></div>',
      '<div>n<a href="https://x.example/">l</a></div>',
    ],
  ])('removes %s', (_name, html, expected) => {
    // noticeHtml remembers only its last input; the rows all differ, so each one is really
    // sanitised rather than answered from memory.
    expect(noticeHtml(b64(html))).toBe(expected);
  });

  it('keeps pictures carried in the notice itself', () => {
    // The src survives because it starts with data:image/png followed by a semicolon; the same img
    // with a web address loses it, as the rows above show.
    expect(noticeHtml(b64(`<img src="${PIXEL}" alt="dot">`))).toBe(
      `<img src="${PIXEL}" alt="dot">`,
    );
  });

  it('keeps web and mail links', () => {
    const html =
      '<p>See <a href="https://x.example/privacy/">privacy</a> or <a href="mailto:a@x.example">mail</a>.</p>';
    // Input and output are identical: https: and mailto: both pass the link pattern, and nothing
    // else in the markup is touched.
    expect(noticeHtml(b64(html))).toBe(html);
  });

  it('renders text that is not Base64 as nothing rather than failing', () => {
    // atob throws on the percent signs; noticeHtml catches that, goes on with empty text and skips
    // the sanitiser.
    expect(noticeHtml('%%%')).toBe('');
  });
});
