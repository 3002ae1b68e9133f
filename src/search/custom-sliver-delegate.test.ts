/*
 * Checks the arithmetic of a collapsing header: its extents, the toolbar's fading and its shadow,
 * on plain numbers without rendering.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate } from './custom-sliver-delegate.ts';

const delegate = (
  expandedHeight: number,
  topPadding = 24,
  elevation?: number,
  forceElevated = false,
) => new CustomSliverDelegate({ expandedHeight, topPadding, elevation, forceElevated });

describe('CustomSliverDelegate', () => {
  it.each([
    // expanded, top padding, max, min
    [56, 24, 80, 80],
    [56, 0, 56, 56],
    [200, 24, 224, 80],
    [10, 24, 80, 80],
  ])('expanded %i under a %i px status bar: extents %i / %i', (expanded, top, max, min) => {
    // The minimum is the top padding plus 56. An expanded height of 10 would give 34, so the
    // maximum is raised to that minimum of 80.
    const d = delegate(expanded, top);
    expect([d.maxExtent, d.minExtent]).toEqual([max, min]);
  });

  it('keeps the dashboard header at status bar + 56 whatever the scroll', () => {
    const d = delegate(56);
    expect([0, 30, 500].map((s) => d.extent(s))).toEqual([80, 80, 80]);
  });

  it.each([
    [200, 0, 1],
    [200, 144, 1],
    [200, 172, 0.5],
    [200, 300, 0],
    [56, 28, 0.5],
  ])('expanded %i scrolled %i: toolbar opacity %f', (expanded, offset, opacity) => {
    // Fading starts once the header is fully collapsed: 224 - 80 = 144 px. At 172 it is 28 px
    // further, half of 56, hence 0.5.
    expect(delegate(expanded).toolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  it.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, true, 0],
    [8, true, false, 8],
  ])('elevation %s, forced %s, overlapping %s: %i', (elevation, forced, overlaps, expected) => {
    // An explicit 0 is kept even when forced; only an unset elevation becomes 4.
    expect(delegate(56, 24, elevation, forced).elevation(overlaps)).toBe(expected);
  });
});
