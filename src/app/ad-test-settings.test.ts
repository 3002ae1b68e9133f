/*
 * Pins how the advertising test settings are read from a definition document that has not been
 * checked yet, so malformed input must give defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { adTestSettings } from './start.tsx';

describe('adTestSettings', () => {
  it.each([
    ['no settings', {}, { testMode: false, testDeviceIds: [] }],
    [
      'test mode on with devices',
      { settings: { adTestMode: true, adTestDeviceIds: ['a-1', 'b-2'] } },
      { testMode: true, testDeviceIds: ['a-1', 'b-2'] },
    ],
    // Wrong types fail the definition check afterwards; until then they count as off.
    [
      'settings of the wrong type',
      { settings: { adTestMode: 'yes', adTestDeviceIds: 'a-1' } },
      { testMode: false, testDeviceIds: [] },
    ],
    ['no document at all', null, { testMode: false, testDeviceIds: [] }],
  ])('reads %s', (_, document, expected) => {
    // Compares the whole result, so both fields must fall back together.
    expect(adTestSettings(document)).toEqual(expected);
  });
});
