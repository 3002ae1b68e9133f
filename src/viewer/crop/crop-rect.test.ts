/*
 * Checks that fractions of a picture become whole-pixel rectangles that keep the screen's ratio
 * and stay inside the picture, and that a screen's shape is the same whichever way it is turned.
 */
import { describe, expect, it } from 'vitest';
import { largestCentredCrop, naturalRect, uprightAspect } from './crop-rect.ts';

const SCREEN = 360 / 800;

describe('crop rectangle in picture pixels', () => {
  // At 360 / 800 = 0.45, the 1440x2560 picture is limited by height: 2560 * 0.45 = 1152 wide,
  // leaving 144 each side. The 400x1200 one is limited by width: 400 / 0.45 rounds to 889 high.
  it.each([
    [{ width: 1440, height: 2560 }, { x: 144, y: 0, width: 1152, height: 2560 }],
    [{ width: 1080, height: 1920 }, { x: 108, y: 0, width: 864, height: 1920 }],
    [{ width: 400, height: 1200 }, { x: 0, y: 156, width: 400, height: 889 }],
  ])('the editor opens on the largest centred crop of the screen shape (%o)', (size, expected) => {
    expect(naturalRect(largestCentredCrop(size, SCREEN), size, SCREEN)).toEqual(expected);
  });

  // The second fraction overruns the right edge (0.9 + 0.33), and the last is only 0.144 pixels
  // wide.
  it.each([
    { x: 0.1, y: 0.2, width: 0.5, height: 0.5 },
    { x: 0.9, y: 0.9, width: 0.33, height: 0.2 },
    { x: 0, y: 0, width: 1, height: 1 },
    { x: 0.013, y: 0.4, width: 0.0001, height: 0.01 },
  ])('keeps the screen ratio within a pixel and stays inside the picture (%o)', (fraction) => {
    const size = { width: 1440, height: 2560 };
    const r = naturalRect(fraction, size, SCREEN);
    // Whole-pixel sides cannot hit 0.45 exactly, hence the one-pixel tolerance.
    expect(Math.abs(r.width - r.height * SCREEN)).toBeLessThanOrEqual(1);
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(size.width);
    expect(r.y + r.height).toBeLessThanOrEqual(size.height);
  });

  it.each([
    [360, 800],
    [800, 360],
    [400, 400],
  ])('a %dx%d screen gives the wallpaper its upright shape', (width, height) => {
    expect(uprightAspect(width, height)).toBeCloseTo(width === height ? 1 : 0.45, 5);
  });
});
