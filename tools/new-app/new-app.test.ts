import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { validateDefinition } from '../../src/definition/validate.ts';
import { galleryModelSchema, type DefinitionDocument } from '../../src/definition/schema.ts';
import { generate, GeneratorError, MARKER } from './generate.ts';
import { scanPictures } from './scan.ts';
import { ConfigError, readConfigFile, versionCodeFor, applicationIdFor } from './config.ts';

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-test-'));
});
afterEach(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);
let png: Buffer;
let jpg: Buffer;
let gif: Buffer;
/** A JPEG whose header is whole and whose picture data stops halfway. */
let truncatedJpg: Buffer;
beforeEach(async () => {
  const raw = { create: { width: 4, height: 6, channels: 3 as const, background: '#36a' } };
  png ??= await sharp(raw).png().toBuffer();
  jpg ??= await sharp(raw).jpeg().toBuffer();
  gif ??= await sharp(raw).gif().toBuffer();
  if (!truncatedJpg) {
    const big = await sharp({ create: { ...raw.create, width: 600, height: 800 } }).jpeg().toBuffer();
    truncatedJpg = big.subarray(0, big.length / 2);
  }
});

/** Writes files below `root` with modification times (ms since T0) and answers the root. */
function tree(
  files: Record<string, [Buffer | string, number]>,
  root = path.join(tmp, 'pictures'),
): string {
  fs.mkdirSync(root, { recursive: true });
  for (const [rel, [bytes, offset]] of Object.entries(files)) {
    const file = path.join(root, ...rel.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    const t = new Date(T0 + offset);
    fs.utimesSync(file, t, t);
  }
  return root;
}

const readDoc = (dir: string) =>
  JSON.parse(fs.readFileSync(path.join(dir, DEFINITION_FILE), 'utf8')) as DefinitionDocument;

function galleries(doc: DefinitionDocument) {
  const e = doc.entries as Record<string, any>;
  return (e.activityList as { $ref: string }[])
    .map((r) => e[e[r.$ref].model.$ref])
    .filter((m) => m.routeName.startsWith('/photogallery_'))
    .map((m) => galleryModelSchema.parse(m));
}

function folderBytes(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rel of fs.readdirSync(dir, { recursive: true }) as string[]) {
    const f = path.join(dir, rel);
    if (fs.statSync(f).isFile()) out[rel] = fs.readFileSync(f).toString('base64');
  }
  return out;
}

describe('scanning a pictures folder', () => {
  it('makes a gallery of every folder that holds pictures, loose ones first, and says what it skipped', async () => {
    const root = tree({
      'loose.jpg': [jpg, 0],
      'notes.txt': ['hello', 0],
      'Tulips/a.png': [png, 0],
      'Tulips/Red/b.gif': [gif, 0],
      'Tulips/fake.jpg': ['not a picture', 0],
      'Tulips/empty.png': ['', 0],
      'Roses/.DS_Store': ['x', 0],
      'Roses/r.JPEG': [jpg, 0],
      'Lilies/readme': ['x', 0],
      'Roses/cut.jpg': [truncatedJpg, 0],
    });
    fs.mkdirSync(path.join(root, 'Empty'));
    const { galleries, skipped } = await scanPictures(root);
    expect(
      galleries.map((g) => [g.relDir, g.pictures.map((p) => `${p.baseName}:${p.kind}`)]),
    ).toEqual([
      ['', ['loose:jpg']],
      ['Roses', ['r:jpg']],
      ['Tulips', ['a:png']],
      ['Tulips/Red', ['b:gif']],
    ]);
    expect(Object.fromEntries(skipped.map((s) => [s.relPath, s.reason]))).toEqual({
      'notes.txt': 'not a JPEG, PNG or GIF file (.txt)',
      'Empty/': 'an empty folder',
      'Lilies/readme': 'not a JPEG, PNG or GIF file (no extension)',
      'Roses/.DS_Store': 'a hidden file',
      'Tulips/empty.png': 'an empty file',
      'Tulips/fake.jpg': 'its content is not a JPEG, PNG or GIF picture',
      'Roses/cut.jpg': 'a damaged or truncated picture',
    });
  });

  it('goes by the bytes, not the extension', async () => {
    const root = tree({ 'really-a-png.jpg': [png, 0] });
    const { galleries } = await scanPictures(root);
    expect(galleries[0]!.pictures[0]).toMatchObject({ baseName: 'really-a-png', kind: 'png' });
  });
});

describe('the generated definition', () => {
  it('validates and follows the generated forms: routes, asset paths, newest first, titles, keywords, cards', async () => {
    const root = tree({
      'Tulips/old.jpg': [jpg, 0],
      'Tulips/new.png': [png, 60_000],
      'Tulips/mid.gif': [gif, 30_000],
      'Tulips/Same.jpg': [jpg, 10_000],
      'Tulips/Same.png': [png, 10_000],
    });
    const out = path.join(tmp, 'out');
    await generate({ picturesDir: root, outDir: out, title: 'Tulips', seed: 'a' });
    const doc = readDoc(out);
    expect(validateDefinition(doc, (p) => fs.existsSync(path.join(out, p))).problems).toEqual([]);
    expect(doc._note).toMatch(/do not edit/);

    const [g] = galleries(doc);
    expect(g!.routeName).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    expect(g!.routeName.slice(14, 24)).toBe(String(Math.floor(T0 / 1000)));
    const folder = g!.routeName.slice(1);
    for (const p of g!.photos)
      expect(p.image).toMatch(
        new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.(jpg|png|gif)$`),
      );
    expect(g!.photos.map((p) => [p.title, p.fileName, p.image.slice(-17)])).toEqual([
      ['new', 'new.png', `${T0 + 60_000}.png`],
      ['mid', 'mid.gif', `${T0 + 30_000}.gif`],
      // Same time: each gets a name of its own, in a stable order.
      ['Same', 'Same.png', `${T0 + 10_001}.png`],
      ['Same', 'Same.jpg', `${T0 + 10_000}.jpg`],
      ['old', 'old.jpg', `${T0}.jpg`],
    ]);
    expect(g!.photos.every((p) => p.description === '')).toBe(true);
    expect(g!.searchKeywords).toEqual([
      'photo',
      'gallery',
      'new',
      'new',
      'mid',
      'mid',
      'Same',
      'Same',
      'Same',
      'Same',
      'old',
      'old',
    ]);
    expect(g).toMatchObject({
      searchType: 'none',
      navigationType: 'backButton',
      crossAxisCount: 2,
      tileStyle: 'imageOnly',
    });

    const e = doc.entries as Record<string, any>;
    const dashboardRoute = doc.settings.initialRoute;
    expect(dashboardRoute).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    const activityName = (e.activityList as { $ref: string }[])[0]!.$ref;
    const card = e[activityName].dashboardWidgets[dashboardRoute];
    expect(card).toMatchObject({
      type: 'GalleryCard',
      photoCount: '5',
      activityCard: {
        image: g!.photos[0]!.image,
        title: 'Tulips',
        margin: { left: 7, top: 7, right: 7, bottom: 0 },
        radius: 7,
      },
    });
    const dashboard = e[(e.activityList as { $ref: string }[])[1]!.$ref].model.$ref;
    expect(e[dashboard].widgetFactories).toEqual([{ activityRoute: g!.routeName, dashboardRoute }]);
    // The drawer's tiles are reached from the dashboard's menu button.
    expect(e[dashboard].navigationType).toBe('drawer');
    expect(e.appDrawer.tiles.map((t: { model?: { $ref: string } }) => t.model?.$ref)).toEqual([
      dashboard,
      undefined,
      e[activityName].model.$ref,
    ]);
    expect(e.appDrawer.title).toBe('Tulips');
    expect(doc.settings).toMatchObject({
      appTitle: 'Tulips',
      applicationId: 'com.tulips.app',
      versionName: '1.0.0',
      versionCode: 1_000_000,
    });
    // Copies of the very bytes.
    expect(fs.readFileSync(path.join(out, g!.photos[0]!.image))).toEqual(png);
  });

  it('names nested galleries by folder, with the parents where two share a name', async () => {
    const root = tree({
      'top.jpg': [jpg, 0],
      'Spring/Red/a.jpg': [jpg, 0],
      'Autumn/Red/b.jpg': [jpg, 0],
      'Autumn/c.jpg': [jpg, 0],
    });
    const out = path.join(tmp, 'out');
    await generate({ picturesDir: root, outDir: out, title: 'Seasons', seed: 'a' });
    expect(galleries(readDoc(out)).map((g) => [g.title, g.photos.length])).toEqual([
      ['Seasons', 1],
      ['Autumn', 1],
      ['Autumn / Red', 1],
      ['Spring / Red', 1],
    ]);
  });

  describe('a wallpaper collection laid out as name/contents/images/<size>', () => {
    // As the desktop wallpaper packages install them: a preview beside a folder of sizes.
    const layout = () =>
      tree({
        'Altai/metadata.json': ['{}', 0],
        'Altai/contents/screenshot.png': [png, 0],
        'Altai/contents/images/1080x1920.png': [png, 1],
        'Altai/contents/images/5120x2880.png': [png, 2],
        'Autumn/metadata.json': ['{}', 0],
        'Autumn/contents/screenshot.jpg': [jpg, 0],
        'Autumn/contents/images/1920x1080.jpg': [jpg, 1],
        'images/loose.jpg': [jpg, 0],
      });

    it.each<[string, number | undefined, [string, number][]]>([
      [
        'every folder, named past the layout words',
        undefined,
        [
          ['Altai / contents', 1],
          ['Altai / contents / images', 2],
          ['Autumn / contents', 1],
          ['Autumn / contents / images', 1],
          ['Walls', 1],
        ],
      ],
      ['depth 1 (--flatten): a gallery per wallpaper', 1, [['Altai', 3], ['Autumn', 2], ['Walls', 1]]],
      [
        'depth 2',
        2,
        [
          ['Altai', 3],
          ['Autumn', 2],
          ['Walls', 1],
        ],
      ],
      ['depth 0: one gallery of everything', 0, [['Walls', 6]]],
    ])('%s', async (_, depth, expected) => {
      const out = path.join(tmp, 'out');
      const result = await generate({
        picturesDir: layout(),
        outDir: out,
        title: 'Walls',
        seed: 'a',
        ...(depth !== undefined ? { depth } : {}),
      });
      expect(galleries(readDoc(out)).map((g) => [g.title, g.photos.length])).toEqual(expected);
      expect(result.skipped.map((s) => s.relPath)).toEqual(['Altai/metadata.json', 'Autumn/metadata.json']);
    });
  });

  it('writes the same folder byte for byte for the same seed, and other ids for another', async () => {
    const root = tree({
      'A/1.jpg': [jpg, 0],
      'A/2.png': [png, 5],
      'B/3.gif': [gif, 9],
      'x.jpg': [jpg, 1],
    });
    await generate({ picturesDir: root, outDir: path.join(tmp, 'one'), seed: 'same' });
    await generate({ picturesDir: root, outDir: path.join(tmp, 'two'), seed: 'same' });
    await generate({ picturesDir: root, outDir: path.join(tmp, 'three'), seed: 'other' });
    const one = folderBytes(path.join(tmp, 'one'));
    expect(folderBytes(path.join(tmp, 'two'))).toEqual(one);
    expect(readDoc(path.join(tmp, 'three')).settings.initialRoute).not.toBe(
      readDoc(path.join(tmp, 'one')).settings.initialRoute,
    );
  });

  it('keeps the routes of the other galleries when a folder is added, and its seed on a rerun', async () => {
    const root = tree({ 'A/1.jpg': [jpg, 0], 'C/2.jpg': [jpg, 0] });
    const out = path.join(tmp, 'out');
    const first = await generate({ picturesDir: root, outDir: out });
    const before = galleries(readDoc(out)).map((g) => g.routeName);
    tree({ 'B/3.jpg': [jpg, 0] }, root);
    const second = await generate({ picturesDir: root, outDir: out });
    expect(second.seed).toBe(first.seed);
    const after = galleries(readDoc(out)).map((g) => g.routeName);
    expect([after[0], after[2]]).toEqual(before);
  });
});

describe('the output folder', () => {
  const firstRun = async (out: string, root: string) => {
    await generate({ picturesDir: root, outDir: out, seed: 's' });
  };
  const markerOf = (out: string) => JSON.parse(fs.readFileSync(path.join(out, MARKER), 'utf8'));
  const aPicture = (out: string) =>
    (fs.readdirSync(out, { recursive: true }) as string[]).find((f) => f.endsWith('.jpg'))!;
  const linkedAway = path.join(os.tmpdir(), `new-app-linked-${process.pid}`);

  it.each<{
    name: string;
    arrange: (out: string, root: string) => Promise<void> | void;
    refusal?: RegExp | string;
    kept?: string[];
  }>([
    {
      name: 'a folder it did not write',
      arrange: (out) => {
        fs.mkdirSync(out);
        fs.writeFileSync(path.join(out, 'precious.txt'), 'keep me');
      },
      refusal: /did not write \(no \.new-app\.json\)/,
    },
    {
      name: "another tool's marker",
      arrange: (out) => {
        fs.mkdirSync(out);
        fs.writeFileSync(path.join(out, MARKER), JSON.stringify({ generator: 'other', seed: 's', files: {} }));
        fs.writeFileSync(path.join(out, 'precious.txt'), 'keep me');
      },
      refusal: /holds a \.new-app\.json that new-app did not write/,
    },
    {
      name: 'a forged marker without the list of files',
      arrange: async (out, root) => {
        await firstRun(out, root);
        fs.writeFileSync(path.join(out, MARKER), JSON.stringify({ generator: 'new-app', seed: 's' }));
      },
      refusal: /holds a \.new-app\.json that new-app did not write/,
    },
    {
      name: 'a marker that claims a file outside the folder',
      arrange: async (out, root) => {
        await firstRun(out, root);
        const m = markerOf(out);
        m.files['../precious.txt'] = '0'.repeat(64);
        fs.writeFileSync(path.join(out, MARKER), JSON.stringify(m));
      },
      refusal: /holds a \.new-app\.json that new-app did not write/,
    },
    {
      name: 'a definition edited by hand',
      arrange: async (out, root) => {
        await firstRun(out, root);
        fs.appendFileSync(path.join(out, DEFINITION_FILE), ' ');
      },
      refusal: `  ${DEFINITION_FILE} (changed since new-app wrote it)`,
    },
    {
      name: 'a picture replaced by the user',
      arrange: async (out, root) => {
        await firstRun(out, root);
        fs.writeFileSync(path.join(out, aPicture(out)), png);
      },
      refusal: /downloaded_assets\/\S+\.jpg \(changed since new-app wrote it\)/,
    },
    {
      name: 'a link in place of the pictures folder',
      arrange: async (out, root) => {
        await firstRun(out, root);
        fs.rmSync(linkedAway, { recursive: true, force: true });
        fs.renameSync(path.join(out, 'downloaded_assets'), linkedAway);
        fs.symlinkSync(linkedAway, path.join(out, 'downloaded_assets'));
      },
      refusal: '  downloaded_assets (not written by new-app)',
    },
    {
      name: 'files the user added',
      arrange: async (out, root) => {
        await firstRun(out, root);
        fs.writeFileSync(path.join(out, 'notes.txt'), 'mine');
        fs.writeFileSync(path.join(out, 'downloaded_assets', 'mine.jpg'), jpg);
      },
      kept: ['downloaded_assets/mine.jpg (not written by new-app)', 'notes.txt (not written by new-app)'],
    },
  ])('never loses a file it did not write: $name', async ({ arrange, refusal, kept }) => {
    const root = tree({ 'a.jpg': [jpg, 0], 'Roses/r.jpg': [jpg, 1000] });
    const out = path.join(tmp, 'out');
    await arrange(out, root);
    const before = folderBytes(out);
    const away = fs.existsSync(linkedAway) ? folderBytes(linkedAway) : undefined;
    const run = generate({ picturesDir: root, outDir: out, seed: 's' });
    if (refusal) {
      await expect(run).rejects.toThrow(refusal);
      expect(folderBytes(out)).toEqual(before);
    } else {
      expect((await run).kept).toEqual(kept);
      const after = folderBytes(out);
      for (const k of kept ?? []) {
        const rel = k.replace(/ \(.*\)$/, '');
        expect(after[rel]).toBe(before[rel]);
      }
    }
    if (away) expect(folderBytes(linkedAway)).toEqual(away);
    fs.rmSync(linkedAway, { recursive: true, force: true });
  });

  it.each([
    ['inside the pictures folder', (root: string) => path.join(root, 'out')],
    ['holding the pictures folder', () => tmp],
  ])('refuses an output folder %s', async (_, outFor) => {
    const root = tree({ 'a.jpg': [jpg, 0] });
    await expect(generate({ picturesDir: root, outDir: outFor(root) })).rejects.toBeInstanceOf(
      GeneratorError,
    );
  });

  it('replaces its own output, dropping pictures that are gone', async () => {
    const root = tree({ 'a.jpg': [jpg, 0], 'b.jpg': [jpg, 1000] });
    const out = path.join(tmp, 'out');
    await generate({ picturesDir: root, outDir: out, seed: 's' });
    fs.rmSync(path.join(root, 'b.jpg'));
    await generate({ picturesDir: root, outDir: out, seed: 's' });
    const assets = (
      fs.readdirSync(path.join(out, 'downloaded_assets'), { recursive: true }) as string[]
    ).filter((f) => f.endsWith('.jpg'));
    expect(assets).toHaveLength(1);
    expect(fs.existsSync(path.join(out, MARKER))).toBe(true);
    expect(fs.readdirSync(tmp).filter((n) => n.includes('new-app'))).toEqual([]);
  });

  it('fails on a folder without pictures and writes nothing', async () => {
    const root = tree({ 'a.txt': ['x', 0] });
    const out = path.join(tmp, 'out');
    await expect(generate({ picturesDir: root, outDir: out })).rejects.toThrow(
      /No JPEG, PNG or GIF pictures/,
    );
    expect(fs.existsSync(out)).toBe(false);
  });
});

describe('the config file', () => {
  it('fills the ad, notice and rate settings and lists the placeholders left', async () => {
    const root = tree({ 'a.jpg': [jpg, 0] });
    const out = path.join(tmp, 'out');
    const result = await generate({
      picturesDir: root,
      outDir: out,
      seed: 's',
      versionName: '2.3.4',
      config: {
        applicationId: 'com.example.tulips',
        ads: {
          interstitialInterval: 60000,
          unity: { gameId: '1234567' },
          galleries: { interstitialNetworks: ['facebookInterstitial'] },
          reporter: { baseUrl: 'https://reports.example.org' },
        },
        launchNotice: { title: 'Privacy', html: '<p>Hi</p>' },
        rateApp: { minDays: 3 },
        drawer: false,
      },
    });
    const doc = readDoc(out);
    expect(doc.settings).toMatchObject({
      applicationId: 'com.example.tulips',
      versionName: '2.3.4',
      versionCode: 2_003_004,
      interstitialInterval: 60000,
      launchNotice: { title: 'Privacy', text: Buffer.from('<p>Hi</p>').toString('base64') },
      rateAppConfig: { minDays: 3, remindDays: 7, storeId: 'com.example.tulips' },
    });
    const e = doc.entries as Record<string, any>;
    expect(e.interstitialAds[2]).toEqual({
      type: 'UnityInterstitial',
      gameId: '1234567',
      placementId: 'Interstitial_Android',
    });
    expect(e.adReporterModel).toMatchObject({
      baseUrl: 'https://reports.example.org',
      enabled: true,
    });
    expect(galleries(doc)[0]!.interstitialNetworks).toEqual(['facebookInterstitial']);
    const dashboardModel = e[e[(e.activityList as { $ref: string }[])[1]!.$ref].model.$ref];
    expect(dashboardModel.navigationType).toBe('backButton');
    expect(result.placeholders).not.toContain('ads.unity.gameId');
    expect(result.placeholders).toContain('ads.applovin.sdkKey');
  });

  it('takes the example config file as it is', async () => {
    const root = tree({ 'a.jpg': [jpg, 0] });
    const config = readConfigFile(path.join(import.meta.dirname, 'example-config.json'));
    const result = await generate({ picturesDir: root, outDir: path.join(tmp, 'out'), config });
    expect(result.placeholders).toEqual(['ads.reporter.appId', 'ads.reporter.signingKey']);
    expect(readDoc(path.join(tmp, 'out')).settings.appTitle).toBe('Tulips');
  });

  it('writes the ad test settings only when asked for, in a definition that checks out', async () => {
    const root = tree({ 'a.jpg': [jpg, 0] });
    await generate({ picturesDir: root, outDir: path.join(tmp, 'plain'), seed: 'a' });
    const plain = readDoc(path.join(tmp, 'plain')).settings;
    expect('adTestMode' in plain || 'adTestDeviceIds' in plain).toBe(false);

    const config = { ads: { testMode: true, testDeviceIds: ['38400000-8cf0-11bd-b23e-10b96e40000d'] } };
    await generate({ picturesDir: root, outDir: path.join(tmp, 'test'), seed: 'a', config });
    const doc = readDoc(path.join(tmp, 'test'));
    expect(doc.settings).toMatchObject({ adTestMode: true, adTestDeviceIds: ['38400000-8cf0-11bd-b23e-10b96e40000d'] });
    expect(validateDefinition(doc, () => true).problems).toEqual([]);
  });

  it.each([
    ['by default, every optional screen', {}, { favourites: true, history: true, wallpaperChanger: true, preview: true }],
    ['the config switching one off', { config: { features: { history: false } } }, { favourites: true, history: false, wallpaperChanger: true, preview: true }],
    ['--no-features, none at all', { features: false, config: { features: { history: true } } }, undefined],
  ])('switches on %s', async (_name, options, expected) => {
    const root = tree({ 'a.jpg': [jpg, 0] });
    const out = path.join(tmp, 'out');
    await generate({ picturesDir: root, outDir: out, seed: 'a', ...options });
    const doc = readDoc(out);
    expect(doc.settings.features).toEqual(expected);
    expect(validateDefinition(doc, () => true).problems).toEqual([]);
  });

  it('names the fields a bad config file gets wrong', () => {
    const file = path.join(tmp, 'config.json');
    fs.writeFileSync(file, JSON.stringify({ ads: { unity: { gameId: '12' } }, colour: 'red' }));
    expect(() => readConfigFile(file)).toThrow(ConfigError);
    expect(() => readConfigFile(file)).toThrow(
      /ads\.unity\.gameId: expected 7 digits[\s\S]*colour/,
    );
  });

  it.each([
    ['Tulips', 'com.tulips.app'],
    ['Tulips & Roses', 'com.tulipsroses.app'],
    ['99 Walls', 'com.app99walls.app'],
    ['Ünïcode', 'com.unicode.app'],
    ['!!!', 'com.gallery.app'],
  ])('derives an application id from the title %s', (title, id) => {
    expect(applicationIdFor(title)).toBe(id);
  });

  it('derives rising version codes', () => {
    expect([
      versionCodeFor('1.0.0'),
      versionCodeFor('1.0.1'),
      versionCodeFor('1.1.0'),
      versionCodeFor('2'),
    ]).toEqual([1_000_000, 1_000_001, 1_001_000, 2_000_000]);
  });
});
