// A whole picture of low-poly facets, lit by a soft glow.
import { n, stops, svgDocument } from './svg.mjs';
import { lowPolyField } from './low-poly.mjs';

/**
 * Fills the picture with low-poly facets coloured along a palette ramp, then lays a soft white
 * glow over them, centred in the lower half.
 */
export const FACET_PALETTES = [
  ['#140c33', '#3b1766', '#8a2478', '#e2505f', '#ffb463'],
  ['#04202e', '#0b4a5e', '#12808a', '#4cc2a4', '#c8f0b4'],
];

export function paintFacets(rng, w, h, colors) {
  const s = w / 1080;
  const gx = w * rng.range(0.25, 0.75);
  const gy = h * rng.range(0.55, 0.8);
  const defs = `<radialGradient id="light" gradientUnits="userSpaceOnUse" cx="${n(gx)}" cy="${n(gy)}" r="${n(h * 0.6)}">${stops(
    [
      [0, '#ffffff', 0.22],
      [1, '#ffffff', 0],
    ],
  )}</radialGradient>`;
  // The cell size scales with the width, so the grid has the same number of columns at any size.
  const body = `${lowPolyField(rng, w, h, colors, 150 * s)}<rect width="${w}" height="${h}" fill="url(#light)"/>`;
  return svgDocument(w, h, defs, body);
}
