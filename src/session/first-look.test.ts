// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LOOK_ID, LOOK_KEY, drawFirstLook, type FirstLook } from './first-look.ts';

/**
 * The title carries markup so that a drawing through innerHTML would show up as an img element in
 * the page.
 */
const look: FirstLook = {
  address: '#/gallery',
  landscape: false,
  rtl: false,
  background: 'rgb(247, 244, 251)',
  bar: {
    top: 0,
    height: 56,
    background: 'rgb(90, 74, 156)',
    color: 'rgb(255, 255, 255)',
    shadow: 'none',
    title: { text: '<img src=x onerror=alert(1)>Aurora', start: 72, font: '300 20px Lato' },
    icon: { start: 16, size: 24, path: 'M20 11H7.83z', mirrored: false },
  },
};

/**
 * Puts `kept` in as the stored look and draws it. A string goes in untouched, so '{' reaches
 * JSON.parse broken; any other value is stringified first, and null is read back as null. The body
 * is emptied because a drawn look stays until its event fires.
 */
function draw(kept: unknown, hash: string): boolean {
  document.body.innerHTML = '';
  window.location.hash = hash;
  const store = { getItem: (k: string) => (k === LOOK_KEY ? (typeof kept === 'string' ? kept : JSON.stringify(kept)) : null) };
  return drawFirstLook(document, store, 'took-over');
}

describe("a screen's first look", () => {
  it('is drawn for the address it was taken at, kept text staying text, and goes when the app takes over', () => {
    expect(draw(look, '#/gallery')).toBe(true);
    const drawn = document.getElementById(LOOK_ID)!;
    expect(drawn.textContent).toBe(look.bar!.title!.text);
    expect(drawn.querySelector('img')).toBeNull();
    expect(drawn.querySelector('path')?.getAttribute('d')).toBe('M20 11H7.83z');
    expect(drawn.style.pointerEvents).toBe('none');
    // The third argument given to drawFirstLook names this event, and its listener removes the
    // root element synchronously, so the next line can check without waiting.
    document.dispatchEvent(new Event('took-over'));
    expect(document.getElementById(LOOK_ID)).toBeNull();
  });

  it.each([
    ['another address', look, '#/about'],
    ['nothing kept', null, '#/gallery'],
    ['no JSON', '{', '#/gallery'],
    ['not a look', { address: '#/gallery' }, '#/gallery'],
  ])('is not drawn for %s', (_what, kept, hash) => {
    // The last case parses but has no background string, which is enough to refuse it.
    expect(draw(kept, hash)).toBe(false);
    expect(document.getElementById(LOOK_ID)).toBeNull();
  });
});
