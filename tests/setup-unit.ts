// Testing Library's matchers and clean-up, only where a DOM exists.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { afterEach, beforeAll } = await import('vitest');
  afterEach(() => cleanup());
  // jsdom lays nothing out, so it has no resize observer; views that watch their size get a quiet one.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // Lazily loaded parts draw at once, as in the app once the page has been idle after start-up.
  const { prefetchAll } = await import('../src/frame/lazy-view.tsx');
  beforeAll(() => prefetchAll());
}
export {};
