// Soft layered waves with shadows, and glowing silk lines.
import {
  darken,
  lighten,
  n,
  ramp,
  sample,
  areaBelow,
  smoothThrough,
  stops,
  svgDocument,
} from './svg.mjs';

/**
 * Each list runs from light to dark. paintWaves spreads its layers over the whole list and paints
 * the background from the first two colours, and plan.mjs picks lists by index, so reordering them
 * changes the demo pictures.
 */
export const WAVE_PALETTES = [
  ['#ffe3c2', '#ffb8a8', '#f08fb0', '#c17ac9', '#8a6fd1', '#4d4fa8', '#2c2f73'],
  ['#e4fbff', '#aeeff5', '#6fd3e6', '#36a9cf', '#1d78ad', '#124f85', '#0b2f5c'],
  ['#f3ffe8', '#c8f2c6', '#8edcb2', '#4fbfa3', '#2a9390', '#1b6672', '#113f52'],
  ['#fff4d6', '#ffd59e', '#ffaf7a', '#f5806b', '#d65a6f', '#a23e6b', '#6a2a5e'],
  ['#f4f0ff', '#d9cffb', '#b6a8f0', '#9284e0', '#6f63c9', '#4f46a6', '#322e78'],
];

/**
 * paintSilk reads two background colours and three line colours by position; the middle line
 * colour also tints the haze.
 */
export const SILK_PALETTES = [
  { bg: ['#07061a', '#1a1045'], lines: ['#ff6ec4', '#a46bff', '#52d1ff'] },
  { bg: ['#030f14', '#082b33'], lines: ['#3cffc8', '#2ab7ff', '#ffe66d'] },
  { bg: ['#140608', '#3a0f22'], lines: ['#ffb457', '#ff5f7e', '#c86bff'] },
];

/**
 * Every random value comes from `rng` in a fixed order, so a draw added or moved here changes
 * whatever is drawn after it for the same seed.
 */
export function paintWaves(rng, w, h, colors, flip) {
  // Blur, offset and stroke sizes are written for a width of 1080; at 1440 the factor is 1.33, so
  // a blur of 16 becomes 21.3.
  const s = w / 1080;
  // reverse() works in place, so it gets a copy; otherwise the shared palette would stay flipped
  // for later pictures.
  const palette = flip ? [...colors].reverse() : colors;
  let defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">${stops([
    [0, palette[0]],
    [1, palette[1]],
  ])}</linearGradient>`;
  // The negative offset lifts the blurred shadow above a layer's crest, onto the layers already
  // painted behind it. The taller filter region leaves room for that.
  defs += `<filter id="shadow" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur in="SourceAlpha" stdDeviation="${n(16 * s)}"/><feOffset dy="${n(-12 * s)}" result="b"/><feFlood flood-color="#10002a" flood-opacity="0.28"/><feComposite in2="b" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;

  const layers = rng.int(7, 9);
  const phase = rng.range(0, 6.3);
  const drift = rng.range(0.35, 0.8);
  const f1 = rng.range(0.55, 1.1);
  for (let i = 0; i < layers; i++) {
    // Layers go from top to bottom, each painted over the ones before. With 8 layers the first
    // rests at about 0.21 of the height and the last at about 0.97.
    const base = h * (0.16 + (0.86 * (i + 0.5)) / layers);
    const a1 = h * rng.range(0.025, 0.045);
    const a2 = a1 * rng.range(0.25, 0.5);
    const f2 = rng.range(1.6, 2.6);
    // The main wave keeps one frequency for all layers and only slides by `drift` per layer, so
    // neighbouring crests look related; the smaller ripple is drawn afresh each time.
    const p = phase + i * drift;
    const p2 = rng.range(0, 6.3);
    const pts = sample(
      w,
      18,
      (x) =>
        base +
        a1 * Math.sin((2 * Math.PI * f1 * x) / w + p) +
        a2 * Math.sin((2 * Math.PI * f2 * x) / w + p2),
    );
    // Counting from i + 1 keeps the first layer off the background's starting colour and gives the
    // last layer exactly the palette's final one.
    const c = ramp(palette, (i + 1) / layers);
    defs += `<linearGradient id="l${i}" x1="0" y1="0" x2="1" y2="0.4">${stops([
      [0, lighten(c, 0.1)],
      [1, darken(c, 0.08)],
    ])}</linearGradient>`;
    body += `<path d="${areaBelow(pts, h)}" fill="url(#l${i})" filter="url(#shadow)"/>`;
    body += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothThrough(pts)}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="${n(2 * s)}"/>`;
  }
  return svgDocument(w, h, defs, body);
}

export function paintSilk(rng, w, h, palette) {
  const s = w / 1080;
  let defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">${stops([
    [0, palette.bg[0]],
    [1, palette.bg[1]],
  ])}</linearGradient>`;
  // User space ties the colours to the picture's width, so all lines share the same hue at the
  // same x whatever their own bounds.
  defs += `<linearGradient id="ink" x1="0" y1="0" x2="${w}" y2="0" gradientUnits="userSpaceOnUse">${stops(
    [
      [0, palette.lines[0]],
      [0.5, palette.lines[1]],
      [1, palette.lines[2]],
    ],
  )}</linearGradient>`;
  defs += `<radialGradient id="haze" cx="0.5" cy="0.55" r="0.6">${stops([
    [0, palette.lines[1], 0.3],
    [1, palette.lines[1], 0],
  ])}</radialGradient>`;
  // The blur is merged twice to strengthen the glow, and the region is the picture itself because
  // the lines run past both sides.
  defs += `<filter id="glow" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feGaussianBlur stdDeviation="${n(12 * s)}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  let lines = '';
  const count = rng.int(46, 64);
  const center = h * rng.range(0.45, 0.6);
  const spread = h * rng.range(0.28, 0.4);
  const f1 = rng.range(0.6, 1.1);
  const f2 = rng.range(1.4, 2.2);
  const p1 = rng.range(0, 6.3);
  const p2 = rng.range(0, 6.3);
  const twist = rng.range(0.8, 1.6);
  for (let i = 0; i < count; i++) {
    // Runs from -0.5 for the first line to 0.5 for the last, with 0 in the middle.
    const t = i / (count - 1) - 0.5;
    const pts = sample(w, 20, (x) => {
      const u = x / w;
      // The lines pinch together where the envelope is small and fan out where it is large.
      const env = 0.35 + 0.65 * Math.abs(Math.sin(Math.PI * (u * twist + 0.2)));
      // `env` stays between 0.35 and 1, so with a spread of 0.4 h the outermost line swings
      // between 0.07 h and 0.2 h from the centre curve. Adding t * 2 to the ripple's phase keeps
      // the lines from being plain scaled copies.
      return (
        center +
        t * spread * env +
        h * 0.08 * Math.sin(2 * Math.PI * f1 * u + p1) +
        h * 0.03 * Math.sin(2 * Math.PI * f2 * u + p2 + t * 2)
      );
    });
    // Lines fade from 1 in the middle to 0.35 at the edges; halfway out (t = 0.25) this gives
    // about 0.58, which n() writes as 0.6.
    const op = 0.35 + 0.65 * Math.pow(1 - Math.abs(t) * 2, 1.5);
    lines += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothThrough(pts)}" fill="none" stroke="url(#ink)" stroke-width="${n(2.2 * s)}" opacity="${n(op)}"/>`;
  }
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#haze)"/><g filter="url(#glow)">${lines}</g>`;
  return svgDocument(w, h, defs, body);
}
