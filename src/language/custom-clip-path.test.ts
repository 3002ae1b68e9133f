/*
 * Checks the corners and the SVG path made for a 60 by 40 selector whose left edge is at 100 and
 * bottom at 48.
 */
import { describe, expect, it } from 'vitest';
import { CustomClipPath } from './custom-clip-path.ts';

describe('CustomClipPath', () => {
  const clip = new CustomClipPath({ dx: 100, dy: 48 }, { width: 60, height: 40 });

  it('joins a tab 8 px around the selector to a panel 32 px in from each side', () => {
    expect(clip.corners({ width: 360, height: 744 })).toEqual([
      [92, 0],
      [168, 0],
      [168, 56],
      [328, 56],
      [328, 320],
      [32, 320],
      [32, 56],
      [92, 56],
    ]);
  });

  it('ends the panel at the available height when that is under 320', () => {
    // Index 4 is the panel's bottom right corner, the one whose y is capped.
    expect(clip.corners({ width: 360, height: 200 })[4]).toEqual([328, 200]);
  });

  it('drops the corner where the tab is flush with the panel', () => {
    // The tab's left is 40 - 8 = 32, equal to the panel's inset, so [32, 56] would come twice in a
    // row and one of the two is dropped.
    const flush = new CustomClipPath({ dx: 40, dy: 48 }, { width: 60, height: 40 });
    const corners = flush.corners({ width: 360, height: 744 });
    expect(corners).toHaveLength(7);
    expect(corners).toContainEqual([32, 320]);
  });

  it('rounds every corner with a radius of 2', () => {
    const d = clip.path({ width: 360, height: 744 });
    expect(d.startsWith('M92 2 Q92 0 94 0 L166 0 Q168 0 168 2')).toBe(true);
    expect(d.match(/Q/g)).toHaveLength(8);
    expect(d.endsWith('Z')).toBe(true);
  });
});
