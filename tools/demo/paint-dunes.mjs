// Desert dunes under a low sun: sharp crests, a lit windward face and a shaded slip face.
import { darken, lighten, mix, n, ramp, stops, svgDocument } from './svg.mjs';

/**
 * Paints desert dunes under a low sun as an SVG, in four layers from far to near. Each layer
 * samples one crest line, fills the area below it, searches the same samples for peaks to hang
 * shaded slip faces on, and strokes the crest last so the shade does not hide it. The last sky
 * colour doubles as the haze mixed into distant sand.
 */
export const DUNE_PALETTES = [
  {
    sky: ['#fbd5b5', '#f7b58f', '#f49b7f'],
    sun: '#fff3d6',
    sand: ['#f3b588', '#e48f62', '#c86a45', '#8e4430'],
  },
  {
    sky: ['#2b2a5c', '#7a4c8c', '#e48a8a'],
    sun: '#ffd9b0',
    sand: ['#d496a0', '#b06e88', '#7a4a72', '#452a52'],
  },
  {
    sky: ['#a9d8ee', '#f3e1c8', '#f8cf9f'],
    sun: '#fffbe8',
    sand: ['#f1cf94', '#e0aa66', '#c78544', '#8f5a2c'],
  },
  {
    sky: ['#ffcf9e', '#ff9f80', '#d36a7e'],
    sun: '#fff0c9',
    sand: ['#e2876a', '#c4604f', '#94443f', '#5e2b33'],
  },
];

/**
 * Leaves the path open, so callers can append further segments and close it themselves.
 */
const poly = (pts) => pts.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');

export function paintDunes(rng, w, h, palette) {
  const s = w / 1080;
  const sunX = w * rng.range(0.2, 0.8);
  const sunY = h * rng.range(0.14, 0.26);
  // Shadows fall on the side away from the sun.
  const side = sunX < w / 2 ? 1 : -1;
  let defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${stops([
    [0, palette.sky[0]],
    [0.55, palette.sky[1]],
    [1, palette.sky[2]],
  ])}</linearGradient>`;
  defs += `<radialGradient id="sunGlow" cx="${n(sunX)}" cy="${n(sunY)}" r="${n(w * 0.8)}" gradientUnits="userSpaceOnUse">${stops(
    [
      [0, palette.sun, 0.8],
      [0.1, palette.sun, 0.4],
      [0.45, palette.sun, 0.08],
      [1, palette.sun, 0],
    ],
  )}</radialGradient>`;
  // The gradient flips with side, so the shade is darkest at the top on the sunward end, where the
  // crest is.
  defs += `<linearGradient id="shade" x1="${side > 0 ? 0 : 1}" y1="0" x2="${side > 0 ? 1 : 0}" y2="1">${stops(
    [
      [0, '#000', 0.32],
      [1, '#000', 0.12],
    ],
  )}</linearGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#sunGlow)"/>`;
  body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(w * 0.065)}" fill="${palette.sun}"/>`;

  const layers = 4;
  const step = 6 * s;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // With t from 0 to 1, the base line drops from 52% to 88% of the height.
    const base = h * (0.52 + 0.36 * Math.pow(t, 0.85));
    const amp = h * (0.07 + 0.05 * t) * rng.range(0.85, 1.15);
    const f = rng.range(0.6, 1.1);
    const p = rng.range(0, 3.1);
    const f2 = f * rng.range(2.1, 2.9);
    const p2 = rng.range(0, 3.1);
    const tilt = h * rng.range(-0.03, 0.03);
    // 1 - |sin| has cusps on top: sharp crests over broad hollows; the inner sine skews them.
    const ridge = (x, freq, ph) => {
      // The skew vanishes wherever sin(th) is 0, so it bends the slopes without moving the cusps.
      // The result stays between 0 and 1, with 1 at a crest.
      const th = (Math.PI * freq * x) / w + ph;
      return 1 - Math.abs(Math.sin(th + 0.35 * side * Math.sin(th)));
    };
    // Subtracting lifts the crest, since y grows downwards; before tilt, it rises at most 1.15
    // times amp above base.
    const crest = (x) =>
      base - amp * (ridge(x, f, p) + 0.15 * ridge(x, f2, p2)) + tilt * (x / w - 0.5);
    const pts = [];
    for (let x = -0.1 * w; x <= 1.1 * w; x += step) pts.push([x, crest(x)]);

    const haze = (1 - t) * 0.5;
    const lit = mix(ramp(palette.sand, t * 0.8), palette.sky[2], haze);
    const low = mix(
      darken(ramp(palette.sand, Math.min(1, t * 0.8 + 0.3)), 0.05),
      palette.sky[2],
      haze * 0.7,
    );
    defs += `<linearGradient id="d${i}" x1="0" y1="0" x2="0" y2="1">${stops([
      [0, lighten(lit, 0.1)],
      [1, low],
    ])}</linearGradient>`;
    const bottom = h + 50;
    body += `<path d="${poly(pts)}L${n(pts[pts.length - 1][0])} ${n(bottom)}L${n(pts[0][0])} ${n(bottom)}Z" fill="url(#d${i})"/>`;

    // Each crest casts a slip face: a band that sweeps from the crest down and away from the
    // sun, between the ridge falling from the peak and the edge rising from the next hollow.
    const foot = base + amp * 0.4 + h * 0.12;
    for (let k = 1; k < pts.length - 1; k++) {
      // Strict on the left and loose on the right, so a flat top of two equal samples counts as
      // one peak, at the first.
      if (!(pts[k][1] < pts[k - 1][1] && pts[k][1] <= pts[k + 1][1])) continue;
      const run = [pts[k]];
      let j = k + side;
      // Follows the crest line away from the sun until it would rise again; the bounds keep the
      // look-ahead sample inside the array.
      while (j > 0 && j < pts.length - 1 && pts[j + side][1] >= pts[j][1]) {
        run.push(pts[j]);
        j += side;
      }
      run.push(pts[j]);
      const [px, py] = pts[k];
      const [tx, ty] = pts[j];
      // Skips falls narrower than 5% of the width, 54 units at 1080.
      if (Math.abs(tx - px) < w * 0.05) continue;
      const sweep = side * w * 0.22;
      const tFoot = [tx + sweep * 0.6, foot + (ty - py) * 0.2];
      const pFoot = [px + sweep, foot + h * 0.04];
      // The outline follows the crest to the hollow, curves down to the foot, crosses it and
      // curves back up to the peak.
      body += `<path d="${poly(run)}Q${n(tx + sweep * 0.05)} ${n(ty + (tFoot[1] - ty) * 0.6)} ${n(tFoot[0])} ${n(tFoot[1])}L${n(pFoot[0])} ${n(pFoot[1])}Q${n(px + sweep * 0.1)} ${n(py + (pFoot[1] - py) * 0.55)} ${n(px)} ${n(py)}Z" fill="url(#shade)"/>`;
    }
    body += `<path d="${poly(pts)}" fill="none" stroke="${lighten(lit, 0.4)}" stroke-opacity="0.5" stroke-width="${n(2 * s)}"/>`;
  }
  return svgDocument(w, h, defs, body);
}
