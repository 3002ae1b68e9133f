/*
 * Checks which model getActivity hands to the screen builders: the one listed under the same route
 * name, the activity's own when no route matches, and a TypeError when the match is of another
 * kind. The stub builders return their kind and the model's title, so a plain string shows which
 * builder ran.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDocument, GALLERY_IDS, GALLERY_ROUTES } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from './definition.ts';
import { configOnlyAdUnits } from './ad-units.ts';
import { AboutActivity, GalleryActivity, type ScreenBuilders } from './records.ts';
import type { GalleryModel } from './records.ts';

const screens: ScreenBuilders = {
  gallery: (m) => `gallery:${m.title}`,
  dashboard: (m) => `dashboard:${m.title}`,
  about: (m) => `about:${m.title}`,
};

describe('getActivity', () => {
  const def = new AppDefinition(fixtureDocument(), configOnlyAdUnits);
  const published = def.activityList;

  it('builds the screen for the model the published definition holds under the route name', () => {
    // Another definition instance: equal route, different model object.
    const other = new AppDefinition(fixtureDocument(), configOnlyAdUnits).entry<GalleryActivity>(`galleryActivity${GALLERY_IDS[0]}`);
    const shown: GalleryModel[] = [];
    // Both definitions come from the same fixture, so a title could not tell their models apart;
    // this builder records the model object itself for the identity check.
    void other.getActivity({
      appModel: { activities: published },
      screens: { ...screens, gallery: (m) => (shown.push(m), '') },
    });
    expect(shown[0]).toBe(published[0]!.model);
  });

  it('uses its own model when its route is not in the definition', () => {
    const own = published[0] as GalleryActivity;
    expect(own.getActivity({ appModel: { activities: [] }, screens })).toBe('gallery:First');
  });

  it('fails with a type error when the route belongs to another kind', () => {
    const about = published.find((a) => a instanceof AboutActivity)!;
    // A copy of the about model with the same prototype and only its route name changed, so the
    // lookup finds a gallery while the activity asking is an about one.
    const impostor = new AboutActivity(
      Object.assign(Object.create(Object.getPrototypeOf(about.model) as object), about.model, { routeName: GALLERY_ROUTES[0] }),
      new Map(),
    );
    expect(() => impostor.getActivity({ appModel: { activities: published }, screens })).toThrow(TypeError);
  });
});
