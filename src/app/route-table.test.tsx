/*
 * Checks that a table built from an app model keeps one screen per route name, calling the stored
 * functions to see which activity each one stands for.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDocument, GALLERY_IDS, GALLERY_ROUTES } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from '../definition/definition.ts';
import { configOnlyAdUnits } from '../definition/ad-units.ts';
import { buildAppModel } from '../definition/app-model.ts';
import { AssetBundle } from '../definition/assets.ts';
import { buildRouteTable } from './screens.tsx';

describe('the route table', () => {
  it('maps every route name; a later activity with the same route wins', () => {
    const doc = fixtureDocument();
    // Activities 0 and 1 now share one key; index 1 is set last, so its function replaces that of
    // index 0.
    (doc.entries[`galleryModel${GALLERY_IDS[1]}`] as { routeName: string }).routeName = GALLERY_ROUTES[0];
    const app = buildAppModel(new AppDefinition(doc, configOnlyAdUnits), new AssetBundle({}));
    const table = buildRouteTable(app, (i) => `activity ${i}`);
    expect([...table.keys()]).toHaveLength(3);
    expect(table.get(GALLERY_ROUTES[0])!()).toBe('activity 1');
    expect(table.get('/about')!()).toBe('activity 3');
  });
});
