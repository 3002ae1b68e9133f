/*
 * Checks the optional screens from the settings object through to the finished app model. The
 * first group covers the switches themselves: what an absent, empty or partial object reads as,
 * and where the validator places a mistake. The second builds whole app models from the fixture
 * document and follows the added screens through the activity list, the dashboard's cards and the
 * drawer. Its last case takes the stepwise computation instead of the plain read.
 */
import { describe, expect, it } from 'vitest';
import { fixtureAssetPaths, fixtureDocument } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from './definition.ts';
import { buildAppModel } from './app-model.ts';
import { AssetBundle } from './assets.ts';
import { configOnlyAdUnits } from './ad-units.ts';
import { formatProblem, validateDefinition } from './validate.ts';
import { DashboardModel, DrawerTile, GalleryModel } from './records.ts';
import { FavouritesModel, HistoryModel } from './feature-models.ts';

/**
 * Spread into the expected values so that each names all four switches; `toEqual` would fail on a
 * missing one.
 */
const OFF = { favourites: false, history: false, wallpaperChanger: false, preview: false };

describe('the optional screens of a definition', () => {
  it.each([
    ['no features object', undefined, OFF],
    ['an empty one', {}, OFF],
    ['some switched on', { favourites: true, preview: true }, { ...OFF, favourites: true, preview: true }],
    ['all, one said false', { favourites: true, history: true, wallpaperChanger: false, preview: true }, { ...OFF, favourites: true, history: true, preview: true }],
  ])('reads %s', (_name, features, expected) => {
    const doc = fixtureDocument();
    // The undefined case leaves the fixture's settings as they are, while `{}` is truthy and does
    // get set.
    if (features) doc.settings.features = features;
    const problems = validateDefinition(doc, (p) => fixtureAssetPaths(doc).has(p)).problems;
    expect(problems).toEqual([]);
    expect(buildAppModel(new AppDefinition(doc, configOnlyAdUnits), new AssetBundle({})).features).toEqual(expected);
  });

  // A misspelt key is reported against the object that holds it, a value of the wrong type against
  // the key itself; the colon in the expected prefix tells the two apart.
  it.each([
    ['an unknown switch', { favorites: true }, 'settings.features: '],
    ['a switch that is not a boolean', { history: 'yes' }, 'settings.features.history: '],
  ])('names the field for %s', (_name, features, expected) => {
    // The cast lets the test store values that the typed settings would refuse.
    const doc = fixtureDocument() as { settings: Record<string, unknown> };
    doc.settings.features = features;
    // Every asset path is accepted here, so the switches are tested apart from the pictures.
    const lines = validateDefinition(doc, () => true).problems.map(formatProblem);
    expect(lines.some((line) => line.startsWith(expected))).toBe(true);
  });
});

describe('the optional screens as activities', () => {
  // The features are set before the definition is built, as its entries keep what they were
  // computed from.
  const appModel = (features?: Record<string, boolean>) => {
    const doc = fixtureDocument();
    if (features) doc.settings.features = features;
    return buildAppModel(new AppDefinition(doc, configOnlyAdUnits), new AssetBundle({}));
  };

  it('adds nothing to a definition that switches nothing on', () => {
    const plain = appModel();
    const off = appModel({ favourites: false, history: false });
    for (const app of [plain, off]) {
      // Compared with a definition read directly, so the expected routes follow the fixture.
      expect(app.activities.map((a) => a.model.routeName)).toEqual(
        new AppDefinition(fixtureDocument(), configOnlyAdUnits).activityList.map((a) => a.model.routeName),
      );
      expect(app.appDrawer.tiles).toHaveLength(new AppDefinition(fixtureDocument(), configOnlyAdUnits).appDrawer.tiles.length);
    }
  });

  it('lists favourites and history after the activities, on the dashboard after the galleries and in the drawer', () => {
    const app = appModel({ favourites: true, history: true });
    const models = app.activities.map((a) => a.model);
    // The added screens come last, so the final two models must be these, in this order.
    const [favourites, history] = models.slice(-2);
    expect(favourites).toBeInstanceOf(FavouritesModel);
    expect(history).toBeInstanceOf(HistoryModel);
    expect([favourites!.routeName, favourites!.title, favourites!.modelName, favourites!.pageLabel]).toEqual(['/favourites', 'Favourites', 'FavouritesModel', 'Favourites page']);
    expect([history!.routeName, history!.title, history!.modelName]).toEqual(['/history', 'History', 'HistoryModel']);
    // Ad settings and look of the first gallery: interstitials and banners treat them like it.
    const gallery = models.find((m) => m instanceof GalleryModel)!;
    expect(favourites).toMatchObject({ bannerEnabled: gallery.bannerEnabled, bannerNetworks: gallery.bannerNetworks, interstitialNetworks: gallery.interstitialNetworks, theme: gallery.theme });
    const dashboard = models.find((m) => m instanceof DashboardModel) as DashboardModel;
    const cards = dashboard.getDashboardWidgets({ appModel: app });
    // Cards come in two kinds, and a gallery's title sits on the inner activity card, so both are
    // unwrapped to the same shape. "First" and "Second" are the fixture's galleries.
    expect(cards.map((c) => (c.kind === 'GalleryCard' ? c.activityCard : c).title)).toEqual(['First', 'Second', 'Favourites', 'History']);
    // Dividers carry no model and are dropped before the last two tiles are compared.
    const drawer = app.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model);
    expect(drawer.slice(-2)).toEqual([favourites, history]);
  });

  it('computes the same list in steps', async () => {
    const doc = fixtureDocument();
    doc.settings.features = { history: true };
    const def = new AppDefinition(doc, configOnlyAdUnits);
    // The callback resolves at once, so the steps run through without real pauses.
    await def.computeActivityListInSteps(() => Promise.resolve());
    expect(def.activityList.at(-1)!.model.routeName).toBe('/history');
    // Guards against the optional screens being appended a second time when the list is read after
    // the steps.
    expect(def.activityList.filter((a) => a.model.routeName === '/history')).toHaveLength(1);
  });
});
