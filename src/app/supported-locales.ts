export interface AppLocale {
  languageCode: string;
  countryCode?: string | undefined;
}

export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated language subtags and their preferred values, from the published language subtag
// registry.
export const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

/** Parses a BCP 47 tag ("iw-IL", "de_DE") into language and country. */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return { languageCode: DEPRECATED_LANGUAGES[languageCode] ?? languageCode, countryCode: country?.toUpperCase() };
}

/** The supported locales: the device's first locale when it is right-to-left, else English (US). */
export function supportedLocales(preferred: readonly string[]): AppLocale[] {
  const first = preferred[0];
  if (first === undefined || first === '') return [EN_US];
  const locale = parseLocaleTag(first);
  if (RTL_LANGUAGES.has(locale.languageCode)) return [locale];
  return [EN_US];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL_LANGUAGES.has(locale.languageCode);
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The supported-locales computation, by the name the root component knows it by. */
export const SupportedLocalesHelper = { supportedLocales } as const;
