// The app's font faces, cut down to what the definition uses: the families it names (with the
// fallbacks the app lists after them), the weights of its text styles and of the toolkit's own
// components, and of each weight only the script subsets whose characters the definition's texts
// (and the app's fixed texts, in Latin script) contain. woff2 only; any browser the app runs in
// reads it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { cssFontFamily, knownFontFamilies } from '../../src/definition/fonts.ts';

/** Weights the toolkit's components use whatever the definition says (regular, medium, bold). */
export const TOOLKIT_WEIGHTS = [400, 500, 700] as const;

export interface FontFace {
  family: string;
  weight: number;
  subset: string;
  /** The woff2 file, absolute. */
  file: string;
  unicodeRange: string;
}

interface Usage {
  families: Set<string>;
  weights: Set<number>;
  text: string;
}

/** Families, weights and text of a definition document. */
export function fontUsage(document: unknown): Usage {
  const families = new Set<string>();
  const weights = new Set<number>(TOOLKIT_WEIGHTS);
  let text = '';
  const walk = (value: unknown, key?: string): void => {
    if (typeof value === 'string') {
      if (key === 'fontFamily') families.add(value);
      // Asset paths, colours and ids are no text a font draws.
      else if (!/^(downloaded_assets\/|0x[0-9A-Fa-f]{8}$|https?:)/.test(value)) text += value;
    } else if (Array.isArray(value)) {
      for (const v of value) walk(v);
    } else if (value && typeof value === 'object') {
      const o = value as Record<string, unknown>;
      if (typeof o.weight === 'number' && typeof o.size === 'number') weights.add(o.weight);
      for (const [k, v] of Object.entries(o)) walk(v, k);
    }
  };
  walk(document);
  return { families, weights, text };
}

/** Code points of a CSS unicode-range ("U+0000-00FF,U+0131") as [from, to] pairs. */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const a = parseInt(from!, 16);
    return [a, to === undefined ? a : parseInt(to, 16)];
  });
}

function covers(range: [number, number][], text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (range.some(([a, b]) => cp >= a && cp <= b)) return true;
  }
  return false;
}

/** Family names in a CSS font-family list that the app bundles. */
function bundledIn(list: string): string[] {
  const known = new Set(knownFontFamilies());
  return [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1]!).filter((f) => known.has(f));
}

const FACE = /\/\*\s*([\w-]+)-(\d+)-normal\s*\*\/\s*@font-face\s*{[^}]*?url\(\.\/files\/([\w-]+\.woff2)\)[^}]*?unicode-range:\s*([^;]+);/g;

/** The faces of one bundled family and weight, by subset, from its package. */
function packageFaces(family: string, weight: number, root: string): FontFace[] {
  const require = createRequire(path.join(root, 'package.json'));
  let dir: string;
  try {
    dir = path.dirname(require.resolve(`@fontsource/${family.toLowerCase()}/package.json`));
  } catch {
    return [];
  }
  const css = path.join(dir, `${weight}.css`);
  if (!fs.existsSync(css)) return [];
  const prefix = `${family.toLowerCase()}-`;
  return [...fs.readFileSync(css, 'utf8').matchAll(FACE)].map((m) => ({
    family,
    weight,
    subset: m[1]!.startsWith(prefix) ? m[1]!.slice(prefix.length) : m[1]!,
    file: path.join(dir, 'files', m[3]!),
    unicodeRange: m[4]!.trim(),
  }));
}

/** The weights a family has, of those wanted: each wanted weight, or the nearest the family has. */
function availableWeights(family: string, wanted: Set<number>, root: string): number[] {
  const has = [100, 200, 300, 400, 500, 600, 700, 800, 900].filter((w) => packageFaces(family, w, root).length > 0);
  const out = new Set<number>();
  for (const w of wanted) {
    if (has.includes(w)) out.add(w);
    else if (has.length > 0) out.add(has.reduce((best, h) => (Math.abs(h - w) < Math.abs(best - w) ? h : best)));
  }
  return [...out].sort((a, b) => a - b);
}

/** The faces the app needs for `document`; Latin always, for the app's own texts. */
export function neededFaces(document: unknown, root: string): FontFace[] {
  const usage = fontUsage(document);
  const families = new Set<string>();
  for (const named of usage.families) {
    try {
      for (const f of bundledIn(cssFontFamily(named))) families.add(f);
    } catch {
      // An unknown family is the definition check's to report.
    }
  }
  const text = usage.text + 'Aa';
  const faces: FontFace[] = [];
  for (const family of [...families].sort()) {
    for (const weight of availableWeights(family, usage.weights, root)) {
      for (const face of packageFaces(family, weight, root)) {
        if (face.subset === 'latin' || covers(parseUnicodeRange(face.unicodeRange), text)) faces.push(face);
      }
    }
  }
  return faces;
}

/** CSS for the faces; `url` turns a face's file into the address the stylesheet uses. */
export function fontFaceCss(faces: readonly FontFace[], url: (face: FontFace) => string): string {
  return faces
    .map(
      (f) => `@font-face {
  font-family: '${f.family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${f.weight};
  src: url(${JSON.stringify(url(f))}) format('woff2');
  unicode-range: ${f.unicodeRange};
}`,
    )
    .join('\n');
}
