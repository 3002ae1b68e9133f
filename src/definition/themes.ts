// Themes derived from the definition's colour scheme, in the Material 2 look. MUI carries the
// palette and typography; the values the screens need beyond MUI's own (the scheme, the
// 13-style text themes, icon themes, card theme) ride along in `theme.app`.
import { createTheme, type Theme } from '@mui/material/styles';
import { Color } from './color.ts';
import { textStyle, type TextStyle } from './fonts.ts';
import type { ColorSchemeData, GlobalThemeData } from './schema.ts';
import { TEXT_STYLE_NAMES, type TextStyleName } from './text-style-names.ts';

/**
 * The scheme's colour strings are parsed once, here, and the derive functions below then read
 * Color objects for both their CSS text and their opacity variants.
 */
export class ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color | undefined;
  readonly secondaryContainer: Color | undefined;
  readonly background: Color;
  readonly onBackground: Color;

  constructor(data: ColorSchemeData) {
    this.brightness = data.brightness;
    this.primary = Color.parse(data.primary);
    this.onPrimary = Color.parse(data.onPrimary);
    this.secondary = Color.parse(data.secondary);
    this.onSecondary = Color.parse(data.onSecondary);
    this.error = Color.parse(data.error);
    this.onError = Color.parse(data.onError);
    this.surface = Color.parse(data.surface);
    this.onSurface = Color.parse(data.onSurface);
    // The container colours are optional in the definition and get no substitute here, so a reader
    // must handle undefined.
    this.primaryContainer = data.primaryContainer ? Color.parse(data.primaryContainer) : undefined;
    this.secondaryContainer = data.secondaryContainer ? Color.parse(data.secondaryContainer) : undefined;
    this.background = Color.parse(data.background);
    this.onBackground = Color.parse(data.onBackground);
  }

  /**
   * Rests on the declared brightness alone; the colours themselves are not measured. It decides
   * below whether the surface or the primary colour acts as the theme's primary.
   */
  get isDark(): boolean {
    return this.brightness === 'dark';
  }
}

export type TextTheme = Record<TextStyleName, TextStyle>;

export interface IconThemeData {
  size: number;
  opacity: number;
  color: string;
}

/**
 * Most colours are held as CSS text, ready for styles, while colorScheme and primaryColor keep
 * Color objects, and buildMuiTheme takes the CSS text from them.
 */
export interface AppThemeExtras {
  colorScheme: ColorScheme;
  /** Primary colour of the theme (surface when dark, else the scheme's primary). */
  primaryColor: Color;
  canvasColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  dialogBackgroundColor: string;
  bottomAppBarColor: string;
  dividerColor: string;
  indicatorColor: string;
  applyElevationOverlay: boolean;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: { color: string; radius: number; borderColor: string };
  fontFamily: string;
}

/**
 * Extends MUI's own types so that theme.app is typed wherever a theme is used. It is required on
 * Theme but optional in ThemeOptions, so the compiler does not notice a createTheme call that
 * leaves it out; deriveActivityTheme would then find no extras to start from.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/**
 * The record type demands a variant for each style name. The variants must also stay distinct,
 * because muiTypography writes by variant and a second style with the same one would replace the
 * first.
 */
const MUI_VARIANT: Record<TextStyleName, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/**
 * Returns new style objects and leaves the given theme untouched, which lets the callers recolour
 * the same base twice, once for the background and once for the primary colour. The color comes
 * after the spread so that it replaces one already there.
 */
function recolor(theme: TextTheme, color: string): TextTheme {
  const out = {} as TextTheme;
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...theme[name], color };
  return out;
}

/**
 * Turns the text theme into MUI's typography options, for example titleLarge at size 20 into h6
 * with "20px". Colours are left out, so the coloured styles are found only in theme.app.
 */
function muiTypography(textTheme: TextTheme, fontFamily: string) {
  const typography: Record<string, unknown> = { fontFamily, fontWeightLight: 300 };
  for (const name of TEXT_STYLE_NAMES) {
    const s = textTheme[name];
    typography[MUI_VARIANT[name]] = {
      fontFamily: s.fontFamily,
      fontSize: `${s.fontSize}px`,
      fontWeight: s.fontWeight,
      // Texts read as they are written ("Maybe later", "Try again"); those meant in capitals are
      // written in capitals. The UI kit would otherwise upper-case buttons and overlines.
      textTransform: 'none',
    };
  }
  return typography;
}

/**
 * Both derive functions end here, so the MUI palette and theme.app are filled from the same extras
 * and agree with each other.
 */
function buildMuiTheme(extras: AppThemeExtras): Theme {
  const s = extras.colorScheme;
  // Dialogs get their own background because an activity's dialog colour differs from its paper
  // colour. For Paper, undefined leaves MUI's dark-mode elevation overlay in place, while 'none'
  // switches the background image off. Passing app keeps the extras on the finished theme, where
  // deriveActivityTheme reads them.
  return createTheme({
    palette: {
      mode: s.brightness,
      primary: { main: extras.primaryColor.css, contrastText: s.onPrimary.css },
      secondary: { main: s.secondary.css, contrastText: s.onSecondary.css },
      error: { main: s.error.css, contrastText: s.onError.css },
      background: { default: extras.scaffoldBackgroundColor, paper: extras.cardColor },
      text: { primary: s.onBackground.css },
      divider: extras.dividerColor,
    },
    typography: muiTypography(extras.textTheme, extras.fontFamily) as never,
    components: {
      MuiPaper: { styleOverrides: { root: { backgroundImage: extras.applyElevationOverlay ? undefined : 'none' } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: extras.dialogBackgroundColor } } },
      MuiAppBar: { defaultProps: { color: 'primary' } },
    },
    app: extras,
  });
}

/** The application-wide theme. */
export function deriveGlobalTheme(data: GlobalThemeData, scheme: ColorScheme): Theme {
  const dark = scheme.isDark;
  const baseText = {} as TextTheme;
  for (const name of TEXT_STYLE_NAMES) {
    const style = textStyle(data.textStyles[name], data.fontFamily);
    // The text theme is merged over empty styles; colours come from the recolouring below.
    delete style.color;
    baseText[name] = style;
  }
  // In a dark scheme the surface colour serves as primary, so what is drawn on it must take the
  // onSurface colour; in a light scheme it takes onPrimary.
  const onPrimaryRule = dark ? scheme.onSurface.css : scheme.onPrimary.css;
  // The card theme takes its colours from the theme's data, not from the scheme, so they can
  // differ from cardColor, which is the scheme's surface. The divider is the onSurface colour at
  // 12 % opacity. The fontFamily is the one bodyMedium ended up with.
  const extras: AppThemeExtras = {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background.css,
    scaffoldBackgroundColor: scheme.background.css,
    cardColor: scheme.surface.css,
    dialogBackgroundColor: scheme.surface.css,
    bottomAppBarColor: scheme.surface.css,
    dividerColor: scheme.onSurface.withOpacity(0.12).css,
    indicatorColor: dark ? scheme.onSurface.css : scheme.onPrimary.css,
    applyElevationOverlay: dark,
    textTheme: recolor(baseText, scheme.onBackground.css),
    primaryTextTheme: recolor(baseText, onPrimaryRule),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground.css },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimaryRule },
    cardTheme: { color: Color.parse(data.cardColor).css, radius: 5, borderColor: Color.parse(data.cardBorderColor).css },
    fontFamily: baseText.bodyMedium.fontFamily,
  };
  return buildMuiTheme(extras);
}

/** An activity's theme: the global theme with the activity rules applied. */
export function deriveActivityTheme(global: Theme, scheme: ColorScheme): Theme {
  // Only the extras of the given theme are read; its MUI palette and typography are built anew at
  // the end.
  const g = global.app;
  const dark = scheme.isDark;
  // Used for the indicator, the primary texts and the primary icons, which all follow the same
  // dark or light choice as the primary colour.
  const indicator = dark ? scheme.onSurface.css : scheme.onPrimary.css;
  // The spread must come first so that the activity's values replace the global ones. Only
  // cardTheme and fontFamily pass through whole; the text themes keep their fonts and sizes but
  // are recoloured, and the icon themes keep size and opacity. Unlike in the global theme, dialogs
  // take the background colour here, not the surface.
  const extras: AppThemeExtras = {
    ...g,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background.css,
    scaffoldBackgroundColor: scheme.background.css,
    dialogBackgroundColor: scheme.background.css,
    bottomAppBarColor: scheme.surface.css,
    cardColor: scheme.surface.css,
    dividerColor: scheme.onSurface.withOpacity(0.12).css,
    indicatorColor: indicator,
    applyElevationOverlay: dark,
    textTheme: recolor(g.textTheme, scheme.onBackground.css),
    primaryTextTheme: recolor(g.textTheme, indicator),
    iconTheme: { ...g.iconTheme, color: scheme.onBackground.css },
    primaryIconTheme: { ...g.iconTheme, color: indicator },
  };
  return buildMuiTheme(extras);
}
