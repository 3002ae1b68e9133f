/*
 * Checks which single locale comes out of a list of preferred language tags.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './supported-locales.ts';

describe('supportedLocales', () => {
  // Only the first tag counts, so `he` after `de-DE` changes nothing. `iw` becomes `he` before the
  // right-to-left check and passes it; `in` becomes `id` and falls back to English.
  it.each([
    [[], [{ languageCode: 'en', countryCode: 'US' }]],
    [['de-DE', 'he'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['iw-IL'], [{ languageCode: 'he', countryCode: 'IL' }]],
    [['ar'], [{ languageCode: 'ar', countryCode: undefined }]],
    [['fa-IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [['ps'], [{ languageCode: 'ps', countryCode: undefined }]],
    [['ur-PK'], [{ languageCode: 'ur', countryCode: 'PK' }]],
    [['in-ID'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['en-GB', 'ar'], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%j -> %j', (preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });
});
