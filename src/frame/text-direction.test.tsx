// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createTheme, useTheme } from '@mui/material/styles';
import { DirectedThemeProvider, TextDirectionScope, useToolkitTexts, type KitLanguage } from './text-direction.tsx';

/**
 * Hands up one row in the order of the table's `expected`: direction, back label, alert close
 * text, ripple default. The theme is the directed one only because this is drawn inside
 * `DirectedThemeProvider`.
 */
function Probe(props: { seen: (texts: unknown[]) => void }) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  // Gives undefined for a component the theme has no entry for, as with `MuiAlert` in the English
  // row, where the theme passes through unchanged.
  const defaults = (name: string) => (theme.components as Record<string, { defaultProps?: Record<string, unknown> }> | undefined)?.[name]?.defaultProps;
  props.seen([theme.direction, texts.back, defaults('MuiAlert')?.closeText, defaults('MuiButton')?.disableRipple]);
  return null;
}

function seenUnder(direction: 'ltr' | 'rtl', language?: KitLanguage) {
  // Made anew in each call: directed themes are cached by theme object alone, so a shared one
  // would show Hebrew texts in the Arabic row.
  const theme = createTheme({ components: { MuiButton: { defaultProps: { disableRipple: true } } } });
  let seen: unknown[] = [];
  render(
    <TextDirectionScope direction={direction} language={language}>
      <DirectedThemeProvider theme={theme}>
        <Probe seen={(s) => (seen = s)} />
      </DirectedThemeProvider>
    </TextDirectionScope>,
  );
  // `render` draws synchronously, so the probe has already replaced the empty array here.
  return seen;
}

describe("the kit's own texts", () => {
  it.each([
    { name: 'English', direction: 'ltr', language: undefined, expected: ['ltr', 'Back', undefined, true] },
    { name: 'Hebrew', direction: 'rtl', language: { languageCode: 'he', countryCode: 'IL' }, expected: ['rtl', 'חזרה', 'סגור', true] },
    { name: 'Arabic (Saudi Arabia)', direction: 'rtl', language: { languageCode: 'ar', countryCode: 'SA' }, expected: ['rtl', 'رجوع', 'إغلاق', true] },
    // No button labels of its own yet: English ones, with the kit's component texts in Pashto.
    { name: 'Pashto', direction: 'rtl', language: { languageCode: 'ps' }, expected: ['rtl', 'Back', 'تړل', true] },
  ] as const)('in $name: button labels, component texts, and the theme\'s own defaults kept', ({ direction, language, expected }) => {
    expect(seenUnder(direction, language)).toEqual(expected);
  });
});
