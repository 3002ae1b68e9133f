// Testing Library's matchers and clean-up, only where a DOM exists.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // findBy and waitFor wait for a state, not a time: 1 s was too short for a screen drawn on a
  // loaded machine.
  configure({ asyncUtilTimeout: 10_000 });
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
