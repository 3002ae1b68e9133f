// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenScript, type FirstScreenScriptOptions } from './first-screen-script.ts';

describe('the static copy asking for the app', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    sessionStorage.clear();
    // A leftover hash would make the next page count as opened away from the start screen.
    history.replaceState(null, '', '/');
  });

  const options: FirstScreenScriptOptions = {
    hostId: 'first-screen',
    sessionKey: 'screenSession',
    rtlLanguages: [],
    languageAliases: {},
    faces: [],
    fontWaitMs: 500,
    entry: { links: '', scripts: ['/assets/index.js'], startWaitMs: 3000 },
  };

  /** A browser that reports paints, where nothing painted is a picture (a screen's frame is only text). */
  function pageWithCopy() {
    vi.useFakeTimers();
    // Listing the entry type makes the script rely on paint reports, and this observer never
    // delivers one.
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(class { observe() {} }, { supportedEntryTypes: ['largest-contentful-paint'] }),
    );
    document.head.innerHTML = '<link rel="preload" as="image" href="/cover.webp">';
    document.body.innerHTML = '<div id="first-screen"></div><div id="root"></div>';
  }
  // Counts the tags, so that a second request would show up as 2.
  const asked = () => document.head.querySelectorAll('script[src="/assets/index.js"]').length;

  it.each([
    ['opened at another screen', () => history.replaceState(null, '', '/#/about')],
    [
      'coming back to another screen within its session',
      () => sessionStorage.setItem('screenSession', JSON.stringify({ levels: [{ name: '/home' }, { name: '/about' }] })),
    ],
  ])('a page %s, which shows no copy, asks for the code at once', async (_, arrange) => {
    pageWithCopy();
    // Has to come before the script, which reads the hash and the stored session as it is called:
    // "#/about" is longer than 1 character and the stored session has 2 levels, so either one
    // removes the host.
    arrange();
    firstScreenScript(options);
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(asked()).toBe(1);
  });

  it('the start screen waits for its copy to be painted, at most startWaitMs', async () => {
    pageWithCopy();
    // With no faces to load, the copy is shown within this call, which also sets the 3000 ms
    // timer.
    firstScreenScript(options);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked()).toBe(0);
    // 1000 + 2000 ms reaches the limit exactly, and a timer due at that moment fires.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked()).toBe(1);
  });
});
