// The font families the app carries, by the name a definition writes; fonts.ts maps them to CSS.
// Apart from fonts.ts so that the schema can name them without pulling in any font.
export const FONT_FAMILIES = ['Lato', 'Roboto'] as const;
export type FontFamilyName = (typeof FONT_FAMILIES)[number];
