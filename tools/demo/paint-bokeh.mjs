// Out-of-focus city lights: soft discs in three depths over a dark gradient.
import { lighten, n, stops, svgDocument } from './svg.mjs';

/**
 * Paints blurred city lights as an SVG: a dark gradient, a tilted haze, three layers of discs and
 * a darkened border, in that order. Discs share one gradient per light colour and refer to it by
 * index. A palette needs at least two lights, because the haze takes the second.
 */
export const BOKEH_PALETTES = [
  { bg: ['#1a0b1f', '#3b1330', '#0b0612'], lights: ['#ffcf70', '#ff8a5c', '#ff5c8a', '#ffd9a0'] },
  { bg: ['#03101f', '#0a2a4a', '#020812'], lights: ['#5ce1ff', '#5c8aff', '#a45cff', '#b8f3ff'] },
  { bg: ['#0f0a1e', '#2b1850', '#07040f'], lights: ['#ff6ad5', '#c774e8', '#8c1eff', '#94d0ff'] },
];

export function paintBokeh(rng, w, h, palette) {
  const s = w / 1080;
  let defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.5" y2="1">${stops([
    [0, palette.bg[0]],
    [0.5, palette.bg[1]],
    [1, palette.bg[2]],
  ])}</linearGradient>`;
  palette.lights.forEach((c, i) => {
    // A lens blur leaves a disc a little brighter at the rim.
    defs += `<radialGradient id="o${i}">${stops([
      [0, c, 0.45],
      [0.78, c, 0.6],
      [0.9, lighten(c, 0.2), 0.85],
      [1, c, 0],
    ])}</radialGradient>`;
  });
  // Radii and blur are for a picture 1080 wide and are scaled by s. Discs get fewer, larger,
  // fainter and softer from one layer to the next.
  const depths = [
    { count: 120, r: [8, 24], blur: 1.5, op: [0.35, 0.85] },
    { count: 46, r: [34, 80], blur: 4, op: [0.25, 0.6] },
    { count: 12, r: [110, 230], blur: 12, op: [0.12, 0.3] },
  ];
  const tilt = rng.range(-0.35, 0.35);
  const band = h * rng.range(0.4, 0.6);
  // A unit circle is stretched to an ellipse and turned to follow the band of lights; a slope of
  // 0.35 becomes about 19 degrees.
  defs += `<radialGradient id="haze" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="1" gradientTransform="translate(${n(w / 2)} ${n(band)}) rotate(${n((Math.atan(tilt) * 180) / Math.PI)}) scale(${n(w * 0.9)} ${n(h * 0.3)})">${stops(
    [
      [0, palette.lights[1], 0.28],
      [1, palette.lights[1], 0],
    ],
  )}</radialGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#haze)"/>`;
  depths.forEach((d, k) => {
    defs += `<filter id="b${k}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${n(d.blur * s)}"/></filter>`;
    let g = '';
    for (let i = 0; i < d.count; i++) {
      const x = rng.range(-0.05, 1.05) * w;
      // Lights gather along a diagonal band, like a street seen through a wet window.
      const y = band + tilt * (x - w / 2) + rng.gauss() * h * 0.24;
      const r = rng.range(d.r[0], d.r[1]) * s;
      const c = rng.int(0, palette.lights.length - 1);
      g += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#o${c})" opacity="${n(rng.range(d.op[0], d.op[1]))}"/>`;
    }
    // Screen blending makes overlapping discs brighten each other and the background instead of
    // covering them.
    body += `<g filter="url(#b${k})" style="mix-blend-mode:screen">${g}</g>`;
  });
  // Clear out to 60% of its radius and painted last, so it dims the outer lights as well.
  defs += `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">${stops([
    [0.6, '#000', 0],
    [1, '#000', 0.45],
  ])}</radialGradient>`;
  body += `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`;
  return svgDocument(w, h, defs, body);
}
