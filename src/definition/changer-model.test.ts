/*
 * Checks how the wallpaper changer joins an app: when its activity is present, what it takes over
 * from the first gallery, and where its card and drawer entry land. The appModel helper edits a
 * fixture document and then runs it through AppDefinition and buildAppModel, using ad units that
 * only carry configuration, so that no ad network is started.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDocument } from '../../tests/fixtures/definition.ts';
import { configOnlyAdUnits } from './ad-units.ts';
import { buildAppModel } from './app-model.ts';
import { AssetBundle } from './assets.ts';
import { AppDefinition } from './definition.ts';
import { WallpaperChangerModel } from './changer-model.ts';
import { DashboardModel, DrawerTile, GalleryModel } from './records.ts';

function appModel(features?: Record<string, boolean>, galleries = true) {
  const doc = fixtureDocument();
  if (features) doc.settings.features = features;
  if (!galleries) {
    // Removing the galleries takes two edits. Their references leave the activity list, and the
    // dashboard's factories are emptied as well, since a factory whose route has no activity
    // throws when asked for its card.
    const refs = doc.entries.activityList as { $ref: string }[];
    doc.entries.activityList = refs.filter((r) => !r.$ref.startsWith('galleryActivity'));
    const dashboard = Object.keys(doc.entries).find((k) => k.startsWith('dashboardModel'))!;
    (doc.entries[dashboard] as { widgetFactories: unknown[] }).widgetFactories = [];
  }
  return buildAppModel(new AppDefinition(doc, configOnlyAdUnits), new AssetBundle({}));
}

const routes = (app: ReturnType<typeof appModel>) => app.activities.map((a) => a.model.routeName);

describe('the wallpaper changer as an activity', () => {
  it('is there only when the definition switches it on and has a gallery to change from', () => {
    const plain = routes(appModel());
    expect(plain).not.toContain('/wallpaper-changer');
    // Switches that are present but false must give the same list as the fixture's own settings
    // do.
    expect(routes(appModel({ wallpaperChanger: false, favourites: false }))).toEqual(plain);
    expect(routes(appModel({ wallpaperChanger: true }))).toEqual([...plain, '/wallpaper-changer']);
    expect(routes(appModel({ wallpaperChanger: true }, false))).not.toContain('/wallpaper-changer');
  });

  it('treats ads, theme and analytics as its first gallery does, with a card after the galleries and a drawer entry', () => {
    const app = appModel({ wallpaperChanger: true });
    const models = app.activities.map((a) => a.model);
    // Taking the last model relies on the changer being appended after the fixture's activities,
    // which the case above checks.
    const changer = models.at(-1)!;
    const gallery = models.find((m) => m instanceof GalleryModel)!;
    expect(changer).toBeInstanceOf(WallpaperChangerModel);
    expect([changer.title, changer.modelName, changer.pageLabel, changer.navigationType]).toEqual([
      'Wallpaper changer',
      'WallpaperChangerModel',
      'Wallpaper changer page',
      'backButton',
    ]);
    expect(changer).toMatchObject({
      bannerEnabled: gallery.bannerEnabled,
      bannerNetworks: gallery.bannerNetworks,
      interstitialEnabled: gallery.interstitialEnabled,
      interstitialNetworks: gallery.interstitialNetworks,
      theme: gallery.theme,
    });
    const dashboard = models.find((m) => m instanceof DashboardModel) as DashboardModel;
    const cards = dashboard.getDashboardWidgets({ appModel: app });
    // A GalleryCard has no title of its own: it sits on the ActivityCard inside, so it is read
    // from there for that kind and directly for the other.
    expect(cards.map((c) => (c.kind === 'GalleryCard' ? c.activityCard : c).title)).toEqual(['First', 'Second', 'Wallpaper changer']);
    // Dividers carry no model, so they are filtered out before the models are read.
    const drawer = app.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model);
    expect(drawer.at(-1)).toBe(changer);
  });

  it('computes the same list in steps', async () => {
    const doc = fixtureDocument();
    doc.settings.features = { wallpaperChanger: true };
    const def = new AppDefinition(doc, configOnlyAdUnits);
    await def.computeActivityListInSteps(() => Promise.resolve());
    // Exactly one: the stepped computation must not leave the changer out, and reading the list
    // afterwards must not add it again.
    expect(def.activityList.filter((a) => a.model.routeName === '/wallpaper-changer')).toHaveLength(1);
  });
});
