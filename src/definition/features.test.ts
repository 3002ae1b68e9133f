import { describe, expect, it } from 'vitest';
import { fixtureAssetPaths, fixtureDocument } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from './definition.ts';
import { buildAppModel } from './app-model.ts';
import { AssetBundle } from './assets.ts';
import { configOnlyAdUnits } from './ad-units.ts';
import { formatProblem, validateDefinition } from './validate.ts';

const OFF = { favourites: false, history: false, wallpaperChanger: false, preview: false };

describe('the optional screens of a definition', () => {
  it.each([
    ['no features object', undefined, OFF],
    ['an empty one', {}, OFF],
    ['some switched on', { favourites: true, preview: true }, { ...OFF, favourites: true, preview: true }],
    ['all, one said false', { favourites: true, history: true, wallpaperChanger: false, preview: true }, { ...OFF, favourites: true, history: true, preview: true }],
  ])('reads %s', (_name, features, expected) => {
    const doc = fixtureDocument();
    if (features) doc.settings.features = features;
    const problems = validateDefinition(doc, (p) => fixtureAssetPaths(doc).has(p)).problems;
    expect(problems).toEqual([]);
    expect(buildAppModel(new AppDefinition(doc, configOnlyAdUnits), new AssetBundle({})).features).toEqual(expected);
  });

  it.each([
    ['an unknown switch', { favorites: true }, 'settings.features: '],
    ['a switch that is not a boolean', { history: 'yes' }, 'settings.features.history: '],
  ])('names the field for %s', (_name, features, expected) => {
    const doc = fixtureDocument() as { settings: Record<string, unknown> };
    doc.settings.features = features;
    const lines = validateDefinition(doc, () => true).problems.map(formatProblem);
    expect(lines.some((line) => line.startsWith(expected))).toBe(true);
  });
});
