// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyView } from './lazy-view.tsx';

function Loaded() {
  return <p>the code</p>;
}

describe('a lazy view', () => {
  // The loader's promise is already resolved, yet its result arrives only in a later microtask, so
  // the placeholder must show first.
  it('draws its placeholder, then itself once its code is in', async () => {
    const View = lazyView(() => Promise.resolve(Loaded), () => <p>waiting</p>);
    render(<View />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('the code')).toBeTruthy();
  });

  // Guards against a missed signal: a view that only waited for code arriving after its effects
  // ran would keep its placeholder for good.
  it('draws itself when its code came in, asked for elsewhere, between its first drawing and its effects', async () => {
    const View = lazyView(() => Promise.resolve(Loaded), () => <p>waiting</p>);
    await act(async () => {
      render(<View />);
      // Another part (a warm-up, the idle prefetch) brings the code in before this view's effects run.
      await View.prefetch();
    });
    expect(await screen.findByText('the code', {}, { timeout: 500 })).toBeTruthy();
  });

  it('draws at once when its code is in already', async () => {
    const View = lazyView(() => Promise.resolve(Loaded));
    await View.prefetch();
    render(<View />);
    // Unlike `findByText`, `getByText` does not wait, so the very first render has to draw the
    // loaded component.
    expect(screen.getByText('the code')).toBeTruthy();
  });
});
