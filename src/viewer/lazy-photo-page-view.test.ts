// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});

// A fetch that a module import schedules outlives whoever imported it (a test file, say).
it('importing the pager schedules no fetch of its own', async () => {
  vi.useFakeTimers();
  await import('./lazy-photo-page-view.tsx');
  expect(vi.getTimerCount()).toBe(0);
});
