// Bits of SVG text shared by the painters.

/** Numbers rounded to a tenth: shorter files, and the text does not hang on float noise. */
export const n = (v) => String(Math.round(v * 10) / 10);

export function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgbToHex([r, g, b]) {
  const c = (x) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Linear mix of two colours, t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);

/** Colour at t in [0, 1] along a list of colours spaced evenly. */
export function ramp(colors, t) {
  const x = Math.max(0, Math.min(1, t)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(x));
  return mix(colors[i], colors[i + 1], x - i);
}

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers), without the leading M. */
export function smoothThrough(points) {
  let d = '';
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Points of y = f(x) across a little more than the picture's width. */
export function sample(width, steps, f) {
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const x = -0.1 * width + (1.2 * width * i) / steps;
    out.push([x, f(x)]);
  }
  return out;
}

/** Closed area under a smooth curve down to the bottom edge. */
export function areaBelow(points, height) {
  const first = points[0];
  const last = points[points.length - 1];
  return `M${n(first[0])} ${n(first[1])}${smoothThrough(points)}L${n(last[0])} ${n(height + 50)}L${n(first[0])} ${n(height + 50)}Z`;
}

export function stops(list) {
  return list
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Small stars: many faint dots, a few brighter ones with a halo. */
export function starField(rng, width, height, { count, maxY = height, bright = 6, scale = 1 }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = maxY * Math.pow(rng.next(), 1.3);
    const r = (0.5 + Math.pow(rng.next(), 3) * 1.6) * scale;
    out += `<circle cx="${n(rng.range(0, width))}" cy="${n(y)}" r="${n(r)}" fill="#fff" opacity="${n(rng.range(0.25, 0.95))}"/>`;
  }
  for (let i = 0; i < bright; i++) {
    const x = rng.range(0, width);
    const y = maxY * Math.pow(rng.next(), 1.2);
    const r = rng.range(8, 16) * scale;
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#starGlow)"/>`;
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1.6 * scale)}" fill="#fff"/>`;
  }
  return out;
}

export const starGlowDef = `<radialGradient id="starGlow">${stops([
  [0, '#ffffff', 0.9],
  [0.15, '#dfe9ff', 0.45],
  [1, '#dfe9ff', 0],
])}</radialGradient>`;
