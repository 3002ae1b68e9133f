/*
 * Follows a definition document from its raw entries to the app model. The cases cover entries
 * computed once and shared by reference, the order of computing, the themes derived from a colour
 * scheme, and the problems that validation reports. The definition's computed list, which names
 * entries as they are worked out, is what the caching and order cases read. Validation takes the
 * raw document and a test for which pictures exist, with no AppDefinition involved.
 */
import { describe, expect, it } from 'vitest';
import { fixtureAssetPaths, fixtureDocument, DASHBOARD_ID, GALLERY_IDS } from '../../tests/fixtures/definition.ts';
import { AppDefinition } from './definition.ts';
import { buildAppModel } from './app-model.ts';
import { AssetBundle } from './assets.ts';
import { configOnlyAdUnits } from './ad-units.ts';
import { DashboardModel, DrawerTile, GalleryCard, GalleryModel, Photo } from './records.ts';
import { UnknownFontFamilyError } from './fonts.ts';
import { formatProblem, validateDefinition } from './validate.ts';

/**
 * The default is evaluated on each call, so every definition made here computes its own entries.
 * Cases that need a changed document edit it before passing it in.
 */
const definition = (doc = fixtureDocument()) => new AppDefinition(doc, configOnlyAdUnits);

describe('definition entries', () => {
  it('computes an entry once and returns the same instance on every read', () => {
    const def = definition();
    const name = `galleryModel${GALLERY_IDS[0]}`;
    const first = def.entry(name);
    expect(def.entry(name)).toBe(first);
    // Identity shows that the second read returned the same object; the count shows that the entry
    // was not computed again on the way.
    expect(def.computed.filter((n) => n === name)).toHaveLength(1);
  });

  it('shares model instances between the activity list, the drawer and the cards', () => {
    const def = definition();
    const app = buildAppModel(def, new AssetBundle({}));
    const dashboard = app.activities.find((a) => a.model instanceof DashboardModel)!;
    const firstTile = app.appDrawer.tiles[0] as DrawerTile;
    expect(firstTile.model).toBe(dashboard.model);
    const gallery = app.activities[0]!;
    // An activity keeps its cards by dashboard route, so the gallery is asked for the one made for
    // this dashboard.
    const card = gallery.dashboardWidget((dashboard.model as DashboardModel).routeName) as GalleryCard;
    expect(card.activityCard.activityModel).toBe(gallery.model);
    expect(card.photoCount).toBe('3');
  });

  it('reads the entries in start-up order', () => {
    const def = definition();
    buildAppModel(def, new AssetBundle({}));
    const order = ['activityList', 'globalTheme', 'bannerAds', 'interstitialAds', 'appDrawer', 'nativeAds', 'adReporterModel', 'rewardAds'];
    // The computed list also names entries reached through references, such as the gallery models,
    // so it is cut down to the eight names under test before the order is compared.
    const seen = def.computed.filter((n) => order.includes(n));
    expect(seen).toEqual(order);
  });

  it('computes the activity list in steps as a plain read does: same entries, same order, one step per activity', async () => {
    const plain = definition();
    buildAppModel(plain, new AssetBundle({}));
    const stepped = definition();
    let steps = 0;
    await stepped.computeActivityListInSteps(() => {
      steps++;
      return Promise.resolve();
    });
    // Held so that the identity check below can show that building the app model used the list
    // made in steps, not a new one.
    const list = stepped.activityList;
    buildAppModel(stepped, new AssetBundle({}));
    expect(stepped.computed).toEqual(plain.computed);
    expect(steps).toBe(list.length);
    expect(stepped.activityList).toBe(list);
    // The two definitions hold separate activity instances, so the lists are compared by route
    // name.
    expect(list.map((a) => a.model.routeName)).toEqual(plain.activityList.map((a) => a.model.routeName));
  });

  it('keeps the about model without a theme and lists empty native and rewarded ads', () => {
    const app = buildAppModel(definition(), new AssetBundle({}));
    const about = app.activities.find((a) => a.model.routeName === '/about')!;
    expect(about.model.theme).toBeUndefined();
    expect(app.nativeAds).toEqual([]);
    expect(app.rewardAds).toEqual([]);
  });

  it('fails the entry with the font service error for an unknown family', () => {
    const doc = fixtureDocument();
    (doc.entries.globalTheme as { fontFamily: string }).fontFamily = 'Comic Neue';
    expect(() => definition(doc).globalTheme).toThrow(UnknownFontFamilyError);
  });

  it('compares photos and models by value', () => {
    expect(new Photo('a', 't', '', 't.jpg')).toEqual(new Photo('a', 't', '', 't.jpg'));
    // Two definitions are needed: a second read from the same one would return the cached
    // instance, and equals would prove nothing about values.
    const a = definition().entry<GalleryModel>(`galleryModel${GALLERY_IDS[0]}`);
    const b = definition().entry<GalleryModel>(`galleryModel${GALLERY_IDS[0]}`);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });
});

describe('themes', () => {
  it('derives the global and activity themes from the scheme', () => {
    const def = definition();
    const global = def.globalTheme;
    expect(global.app.scaffoldBackgroundColor).toBe('#f5f5f5');
    expect(global.app.dialogBackgroundColor).toBe('#ffffff');
    expect(global.app.dividerColor).toBe('rgba(0, 0, 0, 0.122)');
    expect(global.app.indicatorColor).toBe('#ffffff');
    expect(global.app.textTheme.displayLarge).toMatchObject({ fontSize: 96, fontWeight: 300, color: '#212121' });
    expect(global.app.primaryTextTheme.titleLarge.color).toBe('#ffffff');
    expect(global.app.iconTheme).toEqual({ size: 20, opacity: 1, color: '#212121' });
    expect(global.app.cardTheme.radius).toBe(5);
    expect(global.palette.primary.main).toBe('#3f51b5');
    // The app part of the theme keeps sizes as numbers (96 above), while the typography part
    // carries CSS text, hence '96px'.
    expect(global.typography.h1.fontSize).toBe('96px');

    const activity = def.entry<GalleryModel>(`galleryModel${GALLERY_IDS[0]}`).theme!;
    // The same scheme gives dialogs a different background here: #f5f5f5 in an activity's theme
    // against #ffffff in the global one.
    expect(activity.app.dialogBackgroundColor).toBe('#f5f5f5');
    expect(activity.app.cardColor).toBe('#ffffff');
  });

  it('uses surface as the primary colour of a dark scheme', () => {
    const doc = fixtureDocument();
    // Colours in the document put the alpha first, and an opaque one loses it in CSS: 0xFF121212
    // comes out as #121212. The other colours of the fixture's scheme stay as they are.
    Object.assign(doc.entries.globalColorScheme as object, { brightness: 'dark', surface: '0xFF121212', onSurface: '0xFFEEEEEE' });
    const theme = definition(doc).globalTheme;
    expect(theme.app.primaryColor.css).toBe('#121212');
    expect(theme.app.indicatorColor).toBe('#eeeeee');
    expect(theme.app.applyElevationOverlay).toBe(true);
  });
});

describe('validation', () => {
  // The default set of pictures comes from an unedited fixture, so a case that changes its
  // document does not change which files count as present.
  const check = (doc: unknown, assets = fixtureAssetPaths(fixtureDocument())) =>
    validateDefinition(doc, (p) => assets.has(p)).problems.map(formatProblem);

  it('accepts the fixture', () => {
    expect(check(fixtureDocument())).toEqual([]);
  });

  // Each expected text is the start of a report line. Those that end after the path and colon pin
  // only where the problem is reported; the others pin the beginning of the message too.
  it.each([
    ['a wrong type', (d: any) => (d.settings.versionCode = 'one'), 'settings.versionCode: '],
    ['a bad colour', (d: any) => (d.entries.globalColorScheme.primary = 'red'), 'entries.globalColorScheme.primary: expected a colour'],
    ['a photo without title', (d: any) => delete d.entries[`galleryModel${GALLERY_IDS[1]}`].photos[1].title, `entries.galleryModel${GALLERY_IDS[1]}.photos[1].title: `],
    ['an unknown reference', (d: any) => (d.entries.activityList[0].$ref = 'galleryActivity9999999999999999'), 'entries.activityList[0]: refers to unknown entry'],
    ['an initial route no activity has', (d: any) => (d.settings.initialRoute = '/nowhere'), 'settings.initialRoute: no activity has the route "/nowhere"'],
    ['a missing entry', (d: any) => delete d.entries.bannerAds, 'entries.bannerAds: missing entry'],
  ])('names the field for %s', (_name, mutate, expected) => {
    const doc = fixtureDocument();
    mutate(doc);
    // One matching line is enough, so a change that causes further problems elsewhere still
    // passes.
    expect(check(doc).some((line) => line.startsWith(expected))).toBe(true);
  });

  it('reports each missing picture on its own line', () => {
    const doc = fixtureDocument();
    const assets = fixtureAssetPaths(doc);
    const gallery = doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { photos: { image: string }[] };
    assets.delete(gallery.photos[2]!.image);
    assets.delete(gallery.photos[1]!.image);
    // The whole report is compared, so nothing else may be listed. The lines follow the photos'
    // order in the document, although photo 2 was removed from the set before photo 1.
    expect(check(doc, assets)).toEqual([
      `entries.galleryModel${GALLERY_IDS[0]}.photos[1].image: file not found: ${gallery.photos[1]!.image}`,
      `entries.galleryModel${GALLERY_IDS[0]}.photos[2].image: file not found: ${gallery.photos[2]!.image}`,
    ]);
  });

  it('rejects a reference of the wrong kind', () => {
    const doc = fixtureDocument();
    // The entry globalTheme exists, so the reference does resolve; what must be caught is that it
    // leads to a theme where a model is needed.
    (doc.entries[`dashboardActivity${DASHBOARD_ID}`] as { model: { $ref: string } }).model.$ref = 'globalTheme';
    expect(check(doc)).toContain(`entries.dashboardActivity${DASHBOARD_ID}.model: "globalTheme" is not a model entry`);
  });
});
