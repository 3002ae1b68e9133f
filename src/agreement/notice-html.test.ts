// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, noticeHtml } from './notice-html.ts';

const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('notice HTML', () => {
  it('decodes Base64 as UTF-8', () => {
    expect(decodeBase64Utf8(b64('<p>Datenschutz – Größe</p>'))).toBe('<p>Datenschutz – Größe</p>');
  });

  it.each([
    ['script tags', '<p>Hi</p><script>window.ran = 1</script>', '<p>Hi</p>'],
    [
      'event handlers',
      '<p onclick="x()">Hi<img src="a.png" onerror="x()"></p>',
      '<p>Hi<img src="a.png"></p>',
    ],
    ['javascript: links', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['data: links', '<a href="data:text/html,hi">go</a>', '<a>go</a>'],
    [
      'styles and targets',
      '<a href="https://a.example/" target="_top" style="position:fixed">a</a><style>*{}</style>',
      '<a href="https://a.example/">a</a>',
    ],
    ['iframes and forms', '<iframe src="https://x.example"></iframe><form><input></form>ok', 'ok'],
  ])('removes %s', (_name, html, expected) => {
    expect(noticeHtml(b64(html))).toBe(expected);
  });

  it('keeps web and mail links', () => {
    const html =
      '<p>See <a href="https://x.example/privacy/">privacy</a> or <a href="mailto:a@x.example">mail</a>.</p>';
    expect(noticeHtml(b64(html))).toBe(html);
  });

  it('renders text that is not Base64 as nothing rather than failing', () => {
    expect(noticeHtml('%%%')).toBe('');
  });
});
