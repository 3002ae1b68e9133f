// The font service: text styles by family name, over the families bundled with the app.
// Importing this module pulls in the bundled font faces (their CSS @font-face rules).
import type { TextStyleData } from './schema.ts';
import { Color } from './color.ts';
import type { FontFamilyName } from './font-families.ts';

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Font family "${family}" is not available; known families: ${knownFontFamilies().join(', ')}`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** Family name as the definition writes it -> CSS font-family list. */
const FAMILIES: Record<FontFamilyName, string> & Record<string, string | undefined> = {
  Lato: '"Lato", "Roboto", system-ui, sans-serif',
  Roboto: '"Roboto", system-ui, sans-serif',
};

export function knownFontFamilies(): string[] {
  return Object.keys(FAMILIES);
}

export function cssFontFamily(family: string): string {
  const css = FAMILIES[family];
  if (css === undefined) throw new UnknownFontFamilyError(family);
  return css;
}

/** A resolved text style, ready for CSS. */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color?: string;
}

export function textStyle(data: TextStyleData, defaultFamily?: string): TextStyle {
  const family = data.fontFamily ?? defaultFamily;
  if (family === undefined) throw new UnknownFontFamilyError('(none)');
  const style: TextStyle = {
    fontFamily: cssFontFamily(family),
    fontSize: data.size,
    fontWeight: data.weight,
  };
  if (data.color !== undefined) style.color = Color.parse(data.color).css;
  return style;
}
