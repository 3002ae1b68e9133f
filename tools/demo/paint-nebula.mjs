// Deep-space clouds: coloured gas shaped by fractal noise, dark dust, and a field of stars.
import { lighten, n, stops, svgDocument, starField, starGlowDef } from './svg.mjs';

/**
 * Paints a nebula as an SVG by stacking a dark background, far stars, a glowing core, four gas
 * clouds, a dust lane and near stars. Each cloud is a full-size rectangle with an elliptical
 * gradient, which a noise filter cuts into wisps. Gas and dust come from the same cloud helper and
 * differ only in colour and settings, and the id given to it must be unique within the picture.
 */
export const NEBULA_PALETTES = [
  { bg: ['#0b0620', '#020108'], gas: ['#ff3d9a', '#7b3dff', '#25c7ff'], core: '#ffe6f4' },
  { bg: ['#0a0f24', '#01030a'], gas: ['#ff8a3d', '#ff3d6e', '#3d7bff'], core: '#fff1dc' },
  { bg: ['#03121a', '#000508'], gas: ['#2dffb9', '#1b9cff', '#8c3dff'], core: '#e6fff8' },
  { bg: ['#140818', '#040106'], gas: ['#ff5ad1', '#ffb13d', '#5a3dff'], core: '#fff4e0' },
  { bg: ['#060b1e', '#010208'], gas: ['#4d7cff', '#b84dff', '#ff4d8a'], core: '#eef0ff' },
];

function cloud(id, w, h, s, { cx, cy, rx, ry, angle, color, opacity, seed, freq, contrast }) {
  // Dividing by s keeps the wisps the same size relative to the picture. The factor of 1000 hands
  // n a value such as 2.2 instead of 0.0022, so rounding costs fewer digits.
  const bf = n((freq / s) * 1000) / 1000;
  // The colour matrix turns the noise's red channel into alpha as contrast times (red - 0.42). At
  // contrast 3.2, red 0.5 gives about 0.26 and anything below 0.42 is clear. The composite then
  // keeps the gradient only where that alpha lets it through.
  const defs =
    `<radialGradient id="${id}g" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="1" gradientTransform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)}) scale(${n(rx)} ${n(ry)})">${stops(
      [
        [0, lighten(color, 0.25), opacity],
        [0.45, color, opacity * 0.75],
        [1, color, 0],
      ],
    )}</radialGradient>` +
    `<filter id="${id}f" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${bf}" numOctaves="5" seed="${seed}" result="t"/>` +
    `<feColorMatrix in="t" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  ${contrast} 0 0 0 ${n(-contrast * 0.42)}" result="m"/>` +
    `<feComposite in="SourceGraphic" in2="m" operator="in"/></filter>`;
  return {
    defs,
    body: `<rect width="${w}" height="${h}" fill="url(#${id}g)" filter="url(#${id}f)"/>`,
  };
}

export function paintNebula(rng, w, h, palette) {
  const s = w / 1080;
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.38, 0.6);
  // Leans 20 to 70 degrees to either side, so the gas never lies level or stands upright before
  // the smaller turns added per cloud.
  const angle = rng.range(-70, -20) * (rng.chance(0.5) ? 1 : -1);
  let defs = starGlowDef;
  defs += `<radialGradient id="bg" cx="0.5" cy="0.45" r="0.8">${stops([
    [0, palette.bg[0]],
    [1, palette.bg[1]],
  ])}</radialGradient>`;
  defs += `<radialGradient id="core" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(w * 0.42)}">${stops(
    [
      [0, palette.core, 0.55],
      [0.25, palette.gas[0], 0.22],
      [1, palette.gas[1], 0],
    ],
  )}</radialGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  body += starField(rng.fork('far stars'), w, h, { count: 380, bright: 0, scale: s });
  body += `<rect width="${w}" height="${h}" fill="url(#core)"/>`;

  // Runs from the widest cloud to the smallest, and the noise gets finer as the clouds shrink.
  const clouds = [
    {
      color: palette.gas[1],
      rx: w * 0.9,
      ry: h * 0.32,
      opacity: 0.75,
      freq: 0.0022,
      contrast: 3.2,
    },
    { color: palette.gas[0], rx: w * 0.7, ry: h * 0.22, opacity: 0.85, freq: 0.003, contrast: 3.6 },
    {
      color: palette.gas[2],
      rx: w * 0.55,
      ry: h * 0.18,
      opacity: 0.7,
      freq: 0.0035,
      contrast: 3.4,
    },
    {
      color: lighten(palette.gas[0], 0.35),
      rx: w * 0.32,
      ry: h * 0.1,
      opacity: 0.6,
      freq: 0.005,
      contrast: 4,
    },
  ];
  // Clouds scatter around one shared centre and angle. They draw from the same rng in turn, so
  // adding or reordering a draw changes the values that follow it.
  clouds.forEach((c, i) => {
    const part = cloud(`c${i}`, w, h, s, {
      ...c,
      cx: cx + rng.range(-0.12, 0.12) * w,
      cy: cy + rng.range(-0.1, 0.1) * h,
      angle: angle + rng.range(-20, 20),
      seed: rng.int(1, 9999),
    });
    defs += part.defs;
    body += part.body;
  });
  // Dust: the same noise in near-black, cutting dark lanes through the gas.
  const dust = cloud('dust', w, h, s, {
    color: '#05020a',
    cx,
    cy: cy + rng.range(-0.05, 0.05) * h,
    rx: w * 0.8,
    ry: h * 0.14,
    angle: angle + rng.range(-15, 15),
    opacity: 0.7,
    seed: rng.int(1, 9999),
    freq: 0.004,
    contrast: 4.5,
  });
  // Dust goes on after the gas because it works by covering it.
  defs += dust.defs;
  body += dust.body;
  // Painted over gas and dust, unlike the far stars, which lie behind them.
  body += starField(rng.fork('near stars'), w, h, { count: 160, bright: 9, scale: s * 1.2 });
  return svgDocument(w, h, defs, body);
}
