// Night skies with curtains of aurora over mountains, hills or a still lake.
import {
  darken,
  lighten,
  mix,
  n,
  sample,
  smoothThrough,
  areaBelow,
  stops,
  svgDocument,
  starField,
  starGlowDef,
} from './svg.mjs';
import { lowPolyRange } from './low-poly.mjs';

/**
 * Paints a night sky with aurora as an SVG string, from a size, a palette and a scene name.
 * paintAurora gathers the sky, the stars and two or three curtains into one group, then puts
 * low-poly mountains, hills or a mirrored lake in front of it. A curtain returns its definitions
 * apart from its body, so gradients and filters can be collected for the document while the shapes
 * keep their paint order. In a palette, the three band colours run from the foot of a ray to its
 * top.
 */
export const AURORA_PALETTES = [
  {
    sky: ['#02040c', '#071a33', '#15395a'],
    band: ['#5dffb4', '#22d3b8', '#7b5cff'],
    ground: '#050b14',
  },
  {
    sky: ['#05030f', '#1a0f3d', '#3a2a6b'],
    band: ['#ff85d8', '#b36bff', '#4f6dff'],
    ground: '#0b0718',
  },
  {
    sky: ['#010810', '#062538', '#0f4a5c'],
    band: ['#8cffd9', '#3fc8ff', '#3a4cff'],
    ground: '#03121a',
  },
  {
    sky: ['#030608', '#0e1f24', '#23413f'],
    band: ['#d4ff6e', '#4cf59a', '#ff4f86'],
    ground: '#060d0c',
  },
  {
    sky: ['#06040c', '#20112e', '#4a2546'],
    band: ['#ffb36b', '#ff6fa8', '#8a57ff'],
    ground: '#0e0710',
  },
  {
    sky: ['#02060f', '#0a1a3f', '#1f3f7a'],
    band: ['#7dfcff', '#5a8cff', '#c46bff'],
    ground: '#040916',
  },
];

/**
 * paintAurora names three of these in its branches and paints anything else as a lake, so a new
 * scene needs a branch of its own.
 */
export const AURORA_SCENES = ['lowpoly', 'hills', 'lake', 'open'];

/**
 * Stands 150 narrow rays on a wavy lower edge and blurs them into a sheet, with a wide glow along
 * the edge behind them. The id prefixes the gradient and both filters, so it must differ between
 * curtains in one picture.
 */
function curtain(rng, w, h, s, id, colors, y0, reach) {
  const f1 = rng.range(0.5, 1.3);
  const f2 = rng.range(1.6, 3.2);
  const p1 = rng.range(0, 6.3);
  const p2 = rng.range(0, 6.3);
  const a1 = h * rng.range(0.04, 0.1);
  const a2 = a1 * rng.range(0.2, 0.45);
  const tilt = h * rng.range(-0.12, 0.12);
  // Two sine waves, the second shorter and weaker, move the edge around y0. The tilt term is zero
  // at mid-width and reaches half of tilt at either side.
  const edge = (x) =>
    y0 +
    a1 * Math.sin((2 * Math.PI * f1 * x) / w + p1) +
    a2 * Math.sin((2 * Math.PI * f2 * x) / w + p2) +
    tilt * (x / w - 0.5);
  const fp = rng.range(0, 6.3);
  // Swings between 0.1 and 1, so dim stretches of the curtain still keep some light.
  const fade = (x) => 0.55 + 0.45 * Math.sin((2 * Math.PI * 1.3 * x) / w + fp);

  // The gradient runs upward within each ray's own box, so short and tall rays both show the full
  // run of colours. The ray blur is stronger vertically than sideways, which keeps the streaks
  // upright.
  const defs =
    `<linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0">${stops([
      [0, colors[0], 0],
      [0.05, lighten(colors[0], 0.25), 0.95],
      [0.22, colors[0], 0.7],
      [0.5, colors[1], 0.35],
      [0.8, colors[2], 0.15],
      [1, colors[2], 0],
    ])}</linearGradient>` +
    `<filter id="${id}b" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feGaussianBlur stdDeviation="${n(8 * s)} ${n(28 * s)}"/></filter>` +
    `<filter id="${id}g" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feGaussianBlur stdDeviation="${n(34 * s)}"/></filter>`;

  let rays = '';
  const count = 150;
  for (let i = 0; i < count; i++) {
    // Rays start 5% of the width outside the left side and end about as far outside the right.
    // Jitter of 0.4 of a slot either way is too small for neighbours to swap places.
    const x = -0.05 * w + (1.1 * w * (i + rng.range(-0.4, 0.4))) / count;
    // This is a height, not a y position: with h 1920, reach 0.4, a random factor of 1 and full
    // fade it is 768, and the rectangle is then placed that far above bottom.
    const top = reach * h * rng.range(0.55, 1.05) * (0.6 + 0.4 * fade(x));
    const bottom = edge(x) + 0.015 * h;
    // Widths of 0.8 to 2.6 slots make many rays overlap, which closes gaps in the sheet.
    const width = ((1.1 * w) / count) * rng.range(0.8, 2.6);
    const op = Math.min(1, fade(x) * rng.range(0.35, 1));
    rays += `<rect x="${n(x)}" y="${n(bottom - top)}" width="${n(width)}" height="${n(top)}" fill="url(#${id})" opacity="${n(op)}"/>`;
  }
  const line = sample(w, 24, edge);
  const glow = `<path d="M${n(line[0][0])} ${n(line[0][1])}${smoothThrough(line)}" fill="none" stroke="${colors[0]}" stroke-width="${n(46 * s)}" opacity="0.45" filter="url(#${id}g)"/>`;
  return { defs, body: `${glow}<g filter="url(#${id}b)">${rays}</g>` };
}

function hills(rng, w, h, s, ground, tint) {
  let out = '';
  const layers = 3;
  for (let i = 0; i < layers; i++) {
    // Layers go from back to front at 72, 79 and 86% of the height. Their tint shares fall from
    // 0.16 to 0.09 to 0.02, so the nearest hill is closest to the plain ground colour.
    const base = h * (0.72 + i * 0.07);
    const a = h * rng.range(0.02, 0.05);
    const f = rng.range(0.8, 2);
    const p = rng.range(0, 6.3);
    const pts = sample(
      w,
      14,
      (x) =>
        base -
        a * Math.sin((2 * Math.PI * f * x) / w + p) -
        a * 0.4 * Math.sin((2 * Math.PI * f * 2.7 * x) / w),
    );
    const color = mix(ground, tint, 0.07 * (layers - 1 - i) + 0.02);
    out += `<path d="${areaBelow(pts, h)}" fill="${color}"/>`;
  }
  return out;
}

/** A ridge from midpoint displacement: a few tall peaks among smaller ones. */
export function ridge(rng, w, steps, base, rough) {
  const ys = new Array(steps + 1).fill(0);
  ys[0] = base + rng.range(-rough, rough) * 0.5;
  ys[steps] = base + rng.range(-rough, rough) * 0.5;
  // The midpoint must be set before the halves are split, because both read it as an endpoint.
  // With 16 steps the random offset shrinks from rough to about 0.17 of it over four levels, and
  // recursion ends when a and b are neighbours.
  const split = (a, b, r) => {
    if (b - a < 2) return;
    const m = Math.floor((a + b) / 2);
    ys[m] = (ys[a] + ys[b]) / 2 + rng.range(-r, r);
    split(a, m, r * 0.55);
    split(m, b, r * 0.55);
  };
  split(0, steps, rough);
  return ys.map((y, i) => [-0.05 * w + (1.1 * w * i) / steps, y]);
}

export function paintAurora(rng, w, h, palette, scene) {
  const s = w / 1080;
  let defs = starGlowDef;
  defs += `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${stops([
    [0, palette.sky[0]],
    [0.55, palette.sky[1]],
    [1, palette.sky[2]],
  ])}</linearGradient>`;
  defs += `<radialGradient id="horizon" cx="0.5" cy="1" r="0.8">${stops([
    [0, palette.band[0], 0.18],
    [1, palette.band[0], 0],
  ])}</radialGradient>`;

  let sky = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#horizon)"/>`;
  sky += starField(rng.fork('stars'), w, h, { count: 260, maxY: h * 0.8, bright: 7, scale: s });

  // For a height of 1920 this is about 1651, 1267 or 1421. The hills function has its own heights,
  // so in the hills and open scenes this value moves only the aurora.
  const shore = scene === 'open' ? h * 0.86 : scene === 'lake' ? h * 0.66 : h * 0.74;
  const bands = rng.int(2, 3);
  for (let i = 0; i < bands; i++) {
    const colors = i === 0 ? palette.band : [palette.band[1], palette.band[2], palette.band[0]];
    // Each further band starts 6% of the height higher, besides its random offset.
    const y0 = shore - h * rng.range(0.08, 0.32) - i * h * 0.06;
    const c = curtain(rng.fork(`band${i}`), w, h, s, `band${i}`, colors, y0, rng.range(0.28, 0.5));
    defs += c.defs;
    sky += c.body;
  }

  // The id lets the lake scene draw the finished sky a second time as its reflection.
  let body = `<g id="skyLayer">${sky}</g>`;
  if (scene === 'lowpoly') {
    // Displacements can add up to a very tall peak. Smaller y is higher, so the maximum caps peaks
    // at 17% of the height above the shore.
    const ridgeLine = ridge(rng.fork('ridge'), w, 16, shore, h * 0.22).map(([x, y]) => [
      x,
      Math.max(y, shore - h * 0.17),
    ]);
    body += lowPolyRange(rng.fork('poly'), ridgeLine, h, palette.ground, palette.band[0]);
  } else if (scene === 'hills' || scene === 'open') {
    body += hills(rng.fork('hills'), w, h, s, palette.ground, palette.band[1]);
  } else {
    const r = rng.fork('lakeRidge');
    const far = ridge(r, w, 32, shore - h * 0.015, h * 0.07);
    const farPath = `M${n(far[0][0])} ${n(far[0][1])}${far.map(([x, y]) => `L${n(x)} ${n(y)}`).join('')}L${n(w * 1.1)} ${n(shore)}L${n(-w * 0.1)} ${n(shore)}Z`;
    defs += `<clipPath id="water"><rect x="0" y="${n(shore)}" width="${w}" height="${n(h - shore)}"/></clipPath>`;
    defs += `<filter id="ripple" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feGaussianBlur stdDeviation="${n(2 * s)} ${n(7 * s)}"/></filter>`;
    defs += `<linearGradient id="deep" x1="0" y1="0" x2="0" y2="1">${stops([
      [0, palette.ground, 0.25],
      [1, palette.ground, 0.9],
    ])}</linearGradient>`;
    const mountains = `<path d="${farPath}" fill="${mix(palette.ground, palette.band[1], 0.08)}"/>`;
    body += mountains;
    // The matrix maps y to twice the shore minus y, so a point 100 above the shore lands 100 below
    // it. The clip sits on the outer group because on the flipped one it would be mirrored too.
    body += `<g clip-path="url(#water)"><g filter="url(#ripple)" opacity="0.7" transform="matrix(1 0 0 -1 0 ${n(2 * shore)})"><use xlink:href="#skyLayer"/>${mountains}</g>`;
    body += `<rect x="0" y="${n(shore)}" width="${w}" height="${n(h - shore)}" fill="url(#deep)"/>`;
    const streaks = rng.fork('streaks');
    for (let i = 0; i < 26; i++) {
      // The power crowds streaks towards the far shore: a draw of 0.5 lands at about a third of
      // the water's depth.
      const y = shore + (h - shore) * Math.pow(streaks.next(), 1.6);
      const len = w * streaks.range(0.05, 0.3);
      body += `<rect x="${n(streaks.range(-0.1, 1) * w)}" y="${n(y)}" width="${n(len)}" height="${n(1.5 * s)}" fill="${palette.band[0]}" opacity="${n(streaks.range(0.05, 0.2))}"/>`;
    }
    // The clipped group is closed first, so this thin dark line can straddle the shore and cover
    // the seam.
    body += `</g><rect x="0" y="${n(shore - 1)}" width="${w}" height="${n(2 * s)}" fill="${darken(palette.ground, 0.3)}"/>`;
  }
  return svgDocument(w, h, defs, body);
}
