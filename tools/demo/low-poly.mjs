// Faceted ("low-poly") shapes: a mountain range cut into triangles, and a whole faceted backdrop.
import { darken, lighten, mix, n, ramp } from './svg.mjs';

function tri(a, b, c, color) {
  // A hairline stroke of the same colour hides the seams anti-aliasing leaves between facets.
  return `<path d="M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}L${n(c[0])} ${n(c[1])}Z" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>`;
}

/** Triangles from the ridge line down to the bottom edge, lit from the left, tinted near the top. */
export function lowPolyRange(rng, ridgeLine, height, ground, tint) {
  const levels = 6;
  const spacing = ridgeLine[1][0] - ridgeLine[0][0];
  const columns = ridgeLine.map(([x, y], i) => {
    const col = [];
    for (let k = 0; k <= levels; k++) {
      const t = Math.pow(k / levels, 1.35);
      const jx = k === 0 || k === levels ? 0 : rng.range(-0.3, 0.3) * spacing;
      const jy = k === 0 || k === levels ? 0 : rng.range(-0.25, 0.25) * ((height - y) / levels);
      col.push([x + jx, y + (height + 4 - y) * t + jy]);
    }
    return { col, rising: i + 1 < ridgeLine.length && ridgeLine[i + 1][1] < y };
  });
  let out = '';
  for (let i = 0; i < columns.length - 1; i++) {
    const a = columns[i].col;
    const b = columns[i + 1].col;
    for (let k = 0; k < levels; k++) {
      const depth = k / levels;
      const litSide = columns[i].rising ? 0.1 : -0.06;
      for (const [p, q, r] of [
        [a[k], b[k], a[k + 1]],
        [b[k], b[k + 1], a[k + 1]],
      ]) {
        let c = mix(ground, tint, Math.max(0, 0.16 - depth * 0.25) + rng.range(0, 0.04));
        const shade = litSide + rng.range(-0.05, 0.05) - depth * 0.05;
        c = shade >= 0 ? lighten(c, shade) : darken(c, -shade);
        out += tri(p, q, r, c);
      }
    }
  }
  return out;
}

/** A whole picture of facets over a jittered grid, coloured by a diagonal ramp. */
export function lowPolyField(rng, w, h, colors, cell) {
  const cols = Math.ceil(w / cell) + 1;
  const rows = Math.ceil(h / (cell * 0.87)) + 1;
  const pts = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let c = 0; c <= cols; c++) {
      const edge = r === 0 || c === 0 || r === rows || c === cols;
      let x = (c + (r % 2 ? 0.5 : 0)) * cell + (edge ? 0 : rng.range(-0.35, 0.35) * cell);
      // Pin the outer columns to the picture's edges, or the offset rows leave a jagged gap.
      if (c === 0) x = -2;
      if (c === cols) x = w + 2;
      const y = (r * h) / rows + (edge ? 0 : rng.range(-0.3, 0.3) * cell);
      row.push([x, y]);
    }
    pts.push(row);
  }
  let out = '';
  const color = (p, q, r) => {
    const cx = (p[0] + q[0] + r[0]) / 3;
    const cy = (p[1] + q[1] + r[1]) / 3;
    const c = ramp(colors, 0.65 * (cy / h) + 0.35 * (cx / w));
    const shade = rng.range(-0.07, 0.07);
    return shade >= 0 ? lighten(c, shade) : darken(c, -shade);
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = pts[r][c];
      const b = pts[r][c + 1];
      const d = pts[r + 1][c];
      const e = pts[r + 1][c + 1];
      out += tri(a, b, d, color(a, b, d));
      out += tri(b, e, d, color(b, e, d));
    }
  }
  return out;
}
