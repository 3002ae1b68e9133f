/*
 * Runs the face selection against the font packages installed under the working directory, so the
 * results depend on the weights and subsets those packages ship. Each case flattens the chosen
 * faces to strings and looks for one, while the last also checks the generated CSS and the range
 * parser.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontFaceCss, neededFaces, parseUnicodeRange } from './fonts.ts';

const demo = JSON.parse(fs.readFileSync('definitions/demo/app-definition.json', 'utf8')) as unknown;
const root = process.cwd();
/**
 * Gives strings such as "Lato 700 latin"; the checks below rely on the single spaces and this
 * order.
 */
const names = (doc: unknown) => neededFaces(doc, root).map((f) => `${f.family} ${f.weight} ${f.subset}`);

/** A document whose only text style names `family` at `weight`, with `title` as its one text. */
const doc = (family: string, weight: number, title = 'Walls') => ({
  entries: { card: { title, titleStyle: { fontFamily: family, size: 20, weight } } },
});

describe('the font faces a definition needs', () => {
  it('gives the demo its family and fallback at the weights in use, Latin only', () => {
    const faces = names(demo);
    expect(faces).toContain('Lato 700 latin');
    expect(faces).toContain('Lato 300 latin');
    expect(faces).toContain('Roboto 400 latin');
    // The leading space matters: "Roboto 400 latin-ext" does not end in " latin", so an extended
    // subset would fail here too.
    expect(faces.filter((f) => !f.endsWith(' latin'))).toEqual([]);
    expect(faces.some((f) => / (100|200|600|800|900) /.test(f))).toBe(false);
  });

  it.each([
    ['Cyrillic text brings the Cyrillic subset', doc('Roboto', 400, 'Обои'), 'Roboto 400 cyrillic', true],
    ['Latin text does not', doc('Roboto', 400), 'Roboto 400 cyrillic', false],
    ['a weight the family lacks takes its nearest', doc('Lato', 600), 'Lato 700 latin', true],
    ['a family the definition does not name stays out', doc('Roboto', 400), 'Lato 400 latin', false],
  ])('%s', (_, document, face, present) => {
    expect(names(document).includes(face)).toBe(present);
  });

  it('writes woff2 sources with their unicode ranges', () => {
    // The toolkit's 400 and 700 join the 500 named here, so several faces come back.
    const faces = neededFaces(doc('Roboto', 500), root);
    const css = fontFaceCss(faces, (f) => `/fonts/${f.subset}-${f.weight}.woff2`);
    expect(css).toContain(`src: url("/fonts/latin-500.woff2") format('woff2');`);
    expect(css).not.toContain('woff\'');
    expect(css.match(/@font-face/g)).toHaveLength(faces.length);
    // A lone code point becomes a pair with equal ends.
    expect(parseUnicodeRange('U+0000-00FF,U+0131')).toEqual([
      [0, 255],
      [0x131, 0x131],
    ]);
  });
});
