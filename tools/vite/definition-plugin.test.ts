/*
 * Writes app definition folders to the temp directory, loads them with `loadDefinitionFolder` or
 * runs a whole vite build on them, and compares the problems and warnings that come back with the
 * expected lines, in order. The path is the same nearly throughout: change a fixture document, let
 * `writeFolder` put it on disk with its pictures, damage the files if the test calls for it, then
 * load. Changes to the document must therefore come before `writeFolder`, and changes to the files
 * after it. The last two groups run in child processes, since they need an exit code, an output
 * folder or a process with fewer rights.
 */
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { formatProblem } from '../../src/definition/validate.ts';
import {
  ABOUT_ID,
  DASHBOARD_ID,
  DASHBOARD_ROUTE,
  fixtureAssetPaths,
  fixtureDocument,
  GALLERY_IDS,
  GALLERY_ROUTES,
} from '../../tests/fixtures/definition.ts';
import { loadDefinitionFolder, safeAssetFile } from './definition-plugin.ts';

// Root without its right to read and write past permissions: the checkout may sit in a folder
// only root may enter (a fresh clone in a mktemp folder), so another user could not run the tool.
const WITHOUT_ROOTS_READS = ['--bounding-set=-dac_override,-dac_read_search', '--'];

/**
 * Both the JSON and the list of pictures are taken from `doc` as it stands at the call, so a
 * picture path changed beforehand gets a file under its new name. A path in `skip` stays named in
 * the document but has no file. The default document is built anew for each call, so tests do not
 * share one.
 */
async function writeFolder(doc = fixtureDocument(), skip: string[] = []): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'definition-'));
  fs.writeFileSync(path.join(dir, DEFINITION_FILE), JSON.stringify(doc));
  for (const asset of fixtureAssetPaths(doc)) {
    if (skip.includes(asset)) continue;
    const file = path.join(dir, asset);
    // Several pictures share a gallery folder; `recursive` makes the parents and also lets the
    // call pass when the folder is already there.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await sharp({ create: { width: 30, height: 40, channels: 3, background: '#468' } })
      .jpeg()
      .toFile(file);
  }
  return dir;
}

describe('loading a definition folder', () => {
  it('bakes each picture size', async () => {
    const dir = await writeFolder();
    const loaded = await loadDefinitionFolder(dir);
    expect(loaded.problems).toEqual([]);
    // Any of the pictures will do here, as `writeFolder` makes them all 30 x 40.
    const first = Object.values(loaded.assets)[0]!;
    expect(first).toMatchObject({ width: 30, height: 40 });
  });

  it('reports a missing picture by its field and its file', async () => {
    const doc = fixtureDocument();
    // The second photo is the one left out because a gallery's first photo is also its card's
    // cover, which is checked as a field of its own (see the truncated photo below), while this
    // test expects exactly one problem.
    const missing = (doc.entries[`galleryModel${GALLERY_IDS[1]}`] as any).photos[1].image;
    const dir = await writeFolder(doc, [missing]);
    const loaded = await loadDefinitionFolder(dir);
    expect(loaded.problems).toEqual([
      { path: `entries.galleryModel${GALLERY_IDS[1]}.photos[1].image`, message: `file not found: ${path.join(dir, missing)}` },
    ]);
  });

  it("hands the app the card counts the galleries have, whatever the cards said", async () => {
    const doc = fixtureDocument();
    const activity = `galleryActivity${GALLERY_IDS[0]}`;
    // The count is text, not a number, and the first gallery of the fixture has three photos: "30"
    // goes in and "3" must come out of the loaded document. The warning that goes with this
    // correction is checked in the table of cases below.
    (doc.entries[activity] as any).dashboardWidgets[DASHBOARD_ROUTE].photoCount = '30';
    const loaded = await loadDefinitionFolder(await writeFolder(doc));
    expect((loaded.document as any).entries[activity].dashboardWidgets[DASHBOARD_ROUTE].photoCount).toBe('3');
  });

  it('never resolves an asset path outside the folder', () => {
    // The path starts with the right folder name, so a check of the prefix alone would let it
    // through. Joined, it climbs from /defs/app/downloaded_assets up two levels to /defs and ends
    // at /defs/etc/passwd.
    expect(safeAssetFile('/defs/app', 'downloaded_assets/../../etc/passwd')).toBeUndefined();
    expect(safeAssetFile('/defs/app', 'downloaded_assets/a/b.jpg')).toBe(
      path.join('/defs/app', 'downloaded_assets/a/b.jpg'),
    );
  });
});

/** A PNG whose header claims `w` x `h` pixels: a few bytes on disk, gigabytes once decoded. */
function pictureBomb(w: number, h: number): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12 bytes more
  // than the data. The length counts the data alone, while the CRC covers type and data. For the
  // 13-byte header that gives 25 bytes with the CRC at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(zlib.crc32(body), 8 + data.length);
    return out;
  };
  // `Buffer.alloc` fills with zeros, and the bytes left at zero matter: they set the colour type
  // to grey and choose the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // 8-bit grey
  // The image data holds a single row, one filter byte and `w` grey pixels, however many rows the
  // header claims. For 30000 x 30000 that is 30,001 zero bytes before compression, which deflate
  // to very little. The size has to be judged from the header, since the remaining rows are not
  // there to decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(w + 1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('a hostile definition folder', () => {
  const [g0, g1] = GALLERY_IDS;
  // `gallery`, `card` and `dashboard` reach into the document they are given, so assigning to
  // their result changes that document. `photo` reads a fresh fixture instead and takes the
  // photo's index first, then the gallery's: `photo(0, 1)` is the first photo of the second
  // gallery.
  const gallery = (d: any, i = 0) => d.entries[`galleryModel${GALLERY_IDS[i]}`];
  const card = (d: any, i = 0) =>
    d.entries[`galleryActivity${GALLERY_IDS[i]}`].dashboardWidgets[DASHBOARD_ROUTE];
  const dashboard = (d: any) => d.entries[`dashboardModel${DASHBOARD_ID}`];
  const photo = (i: number, g = 0) => gallery(fixtureDocument(), g).photos[i].image as string;
  const folder0 = GALLERY_ROUTES[0].slice(1);
  // Builds one row of the table: the DSN goes into the settings and a single problem is expected
  // for it. The test's name shows a 32-digit key as `<key>`; a key of another length, such as the
  // 16-digit one below, stays in the name as written.
  const dsnCase = (dsn: string, message: string) => ({
    name: `the DSN ${dsn.replace(/[0-9a-f]{32}/, '<key>')}`,
    mutate: (d: any) => (d.settings.sentryConfig.dsn = dsn),
    problems: [`settings.sentryConfig.dsn: ${message}`],
  });
  // Made once, while the tests are collected, and shared by the cases that link out of their
  // definition folder. It lies in the temp directory like those folders, which lets `renameSync`
  // move a file here: a rename does not work from one file system to another.
  const outsideDir = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-'));
  const secret = path.join(outsideDir, 'secret.jpg');
  // The content is text, so a loader that followed the link and read it would complain of
  // something that is not a picture. The expected message speaks of the link instead.
  fs.writeFileSync(secret, "the build machine's own file");
  fs.mkdirSync(path.join(outsideDir, 'gallery'));

  const cases: {
    name: string;
    /**
     * Runs on the document before it is written to disk; what it returns is ignored, so the short
     * assignments below are fine as they are.
     */
    mutate?: (doc: any) => void;
    /**
     * Runs on the finished folder and is awaited, for damage that a document cannot express:
     * links, broken pictures, raw bytes.
     */
    arrange?: (dir: string) => void | Promise<void>;
    /**
     * Each line is the field's path, a colon and the message. A list left out counts as empty, so
     * a row that names only warnings also requires that there are no problems, and the other way
     * round.
     */
    problems?: string[];
    warnings?: string[];
  }[] = [
    {
      name: 'a picture linked to a file outside the folder',
      arrange: (dir) => {
        // `symlinkSync` fails if something already has the name, so the picture has to go first.
        fs.rmSync(path.join(dir, photo(1)));
        fs.symlinkSync(secret, path.join(dir, photo(1)));
      },
      problems: [
        `entries.galleryModel${g0}.photos[1].image: ${photo(1)} is a link to outside the definition folder`,
      ],
    },
    {
      name: 'a gallery folder linked to a folder outside',
      arrange: (dir) => {
        // The pictures are copied out before the folder is deleted, so each one can still be found
        // through the link and a missing file cannot be the reason for the refusal. Although the
        // whole gallery sits behind the link, one problem is expected, at the first photo, and it
        // names the folder and not the picture.
        const linked = path.join(dir, 'downloaded_assets', folder0);
        for (const f of fs.readdirSync(linked))
          fs.copyFileSync(path.join(linked, f), path.join(outsideDir, 'gallery', f));
        fs.rmSync(linked, { recursive: true });
        fs.symlinkSync(path.join(outsideDir, 'gallery'), linked);
      },
      problems: [
        `entries.galleryModel${g0}.photos[0].image: downloaded_assets/${folder0} is a link to outside the definition folder`,
      ],
    },
    {
      name: 'an empty photo',
      arrange: (dir) => fs.writeFileSync(path.join(dir, photo(1)), ''),
      warnings: [`entries.galleryModel${g0}.photos[1].image: ${photo(1)}: an empty file (shipped; its tile shows the error icon)`],
    },
    {
      name: 'a photo that is text',
      arrange: (dir) => fs.writeFileSync(path.join(dir, photo(2)), 'not a picture'),
      warnings: [`entries.galleryModel${g0}.photos[2].image: ${photo(2)}: not a picture (shipped; its tile shows the error icon)`],
    },
    {
      name: 'a truncated photo',
      arrange: async (dir) => {
        const jpeg = await sharp({
          create: { width: 900, height: 1600, channels: 3, background: '#468' },
        })
          .jpeg()
          .toBuffer();
        // The first half still begins like a JPEG, so the file is recognised as one and only its
        // missing end gives it away. `subarray` rounds a fractional end down, so an odd length
        // does no harm.
        fs.writeFileSync(path.join(dir, photo(0, 1)), jpeg.subarray(0, jpeg.length / 2));
      },
      warnings: [
        `entries.galleryModel${g1}.photos[0].image: ${photo(0, 1)}: a damaged or truncated JPEG picture (shipped; its tile shows the error icon)`,
      ],
      // The same file is the gallery's cover, which the app cannot show as a failed tile.
      problems: [
        `entries.galleryActivity${g1}.dashboardWidgets.${DASHBOARD_ROUTE}.activityCard.image: ${photo(0, 1)}: a damaged or truncated JPEG picture`,
      ],
    },
    {
      name: 'a picture the phone does not show',
      arrange: async (dir) => {
        const tiff = await sharp({
          create: { width: 30, height: 40, channels: 3, background: '#468' },
        })
          .tiff()
          .toBuffer();
        // The TIFF is whole and takes the name the document already gives, so the verdict has to
        // come from the content and not from the file's name.
        fs.writeFileSync(path.join(dir, photo(1)), tiff);
      },
      warnings: [
        `entries.galleryModel${g0}.photos[1].image: ${photo(1)}: not a JPEG, PNG, GIF, WebP, AVIF picture (tiff) (shipped; its tile shows the error icon)`,
      ],
    },
    {
      name: 'a decompression bomb',
      // 30000 x 30000 is 900 million pixels, over the limit of 268 million. Unlike an empty or
      // damaged photo in a tile, which is shipped with a warning, this one is a problem.
      arrange: (dir) => fs.writeFileSync(path.join(dir, photo(2)), pictureBomb(30000, 30000)),
      problems: [
        `entries.galleryModel${g0}.photos[2].image: ${photo(2)}: too large to decode (30000 x 30000 pixels, more than 268 megapixels)`,
      ],
    },
    {
      name: 'a document nested without end',
      // A marker for `arrange` to find in the written text. It is replaced together with its
      // quotes, so the field ends up holding 100,000 nested arrays instead of a string. The
      // problem is reported at `photos`, well above the innermost level.
      mutate: (d) => (gallery(d).photos[0].description = '@deep@'),
      // Written as text: a document this deep is past what JSON.stringify can write.
      arrange: (dir) => {
        const file = path.join(dir, DEFINITION_FILE);
        const n = 100_000;
        fs.writeFileSync(
          file,
          fs.readFileSync(file, 'utf8').replace('"@deep@"', `${'['.repeat(n)}"x"${']'.repeat(n)}`),
        );
      },
      problems: [`entries.galleryModel${g0}.photos: nested deeper than 32 levels`],
    },
    {
      name: 'a huge document',
      // Each x is one byte, so this string alone is 5,242,880 bytes. The expected "5.0 MB" shows
      // that a megabyte is counted as 1,048,576 bytes; counted in millions it would read 5.2.
      mutate: (d) => (gallery(d).photos[0].description = 'x'.repeat(5 * 1024 * 1024)),
      problems: [`${DEFINITION_FILE}: 5.0 MB, more than the 4.0 MB a definition may have`],
    },
    {
      name: 'two galleries with one route',
      mutate: (d) => (gallery(d, 1).routeName = GALLERY_ROUTES[0]),
      problems: [
        `entries.galleryModel${g1}.routeName: "${GALLERY_ROUTES[0]}" is already the route of galleryModel${g0}`,
      ],
    },
    {
      name: "a gallery on the about screen's route",
      mutate: (d) => {
        // The problem is expected at the about screen's model, although it is the gallery's route
        // that changes here.
        gallery(d, 1).routeName = '/about';
        dashboard(d).widgetFactories.pop();
      },
      problems: [
        `entries.aboutModel${ABOUT_ID}.routeName: "/about" is already the route of galleryModel${g1}`,
      ],
    },
    {
      name: 'a widget factory for an unknown route',
      mutate: (d) =>
        (dashboard(d).widgetFactories[1].activityRoute = '/photogallery_1700000009_00000000b9'),
      problems: [
        `entries.dashboardModel${DASHBOARD_ID}.widgetFactories[1].activityRoute: no activity has the route "/photogallery_1700000009_00000000b9"`,
      ],
    },
    {
      name: 'a widget factory for an unknown dashboard',
      // This route exists, but it belongs to a gallery: a dashboard's route has to be looked up
      // among the dashboards only.
      mutate: (d) => (dashboard(d).widgetFactories[0].dashboardRoute = GALLERY_ROUTES[1]),
      problems: [
        `entries.dashboardModel${DASHBOARD_ID}.widgetFactories[0].dashboardRoute: no dashboard has the route "${GALLERY_ROUTES[1]}"`,
      ],
    },
    {
      name: 'a card for an unknown dashboard',
      mutate: (d) => {
        const widgets = d.entries[`galleryActivity${g1}`].dashboardWidgets;
        // The copied card is valid and the original stays in place, so the unknown route used as
        // its key is the only thing wrong.
        widgets['/dashboard_1700000000_00000000ff'] = widgets[DASHBOARD_ROUTE];
      },
      problems: [
        `entries.galleryActivity${g1}.dashboardWidgets./dashboard_1700000000_00000000ff: no dashboard has the route "/dashboard_1700000000_00000000ff"`,
      ],
    },
    {
      name: 'a factory for a gallery without a card',
      mutate: (d) => (d.entries[`galleryActivity${g1}`].dashboardWidgets = {}),
      problems: [
        `entries.dashboardModel${DASHBOARD_ID}.widgetFactories[1]: the activity of "${GALLERY_ROUTES[1]}" has no card for the dashboard "${DASHBOARD_ROUTE}"`,
      ],
    },
    {
      name: 'a theme chain that loops',
      mutate: (d) => {
        // Each theme takes the other as its base. Both are on the loop, yet it is reported once,
        // from the first gallery's theme, with the chain written out until it is back where it
        // began.
        d.entries[`galleryActivity${g0}Theme`].base = { $ref: `galleryActivity${g1}Theme` };
        d.entries[`galleryActivity${g1}Theme`].base = { $ref: `galleryActivity${g0}Theme` };
      },
      problems: [
        `entries.galleryActivity${g0}Theme.base: the theme chain loops (galleryActivity${g0}Theme -> galleryActivity${g1}Theme -> galleryActivity${g0}Theme)`,
      ],
    },
    {
      name: 'a drawer tile for an activity not in the list',
      // Only the list loses the activity; its entry and its model stay in the document. Being
      // named in `activityList` is what counts, so both the dashboard's factory and the drawer's
      // tile are reported.
      mutate: (d) => d.entries.activityList.splice(1, 1),
      problems: [
        `entries.dashboardModel${DASHBOARD_ID}.widgetFactories[1].activityRoute: no activity has the route "${GALLERY_ROUTES[1]}"`,
        `entries.appDrawer.tiles[3].model: "galleryModel${g1}" is not the model of an activity in activityList`,
      ],
    },
    {
      name: 'a gallery activity with a dashboard model',
      mutate: (d) =>
        (d.entries[`galleryActivity${g1}`].model = { $ref: `dashboardModel${DASHBOARD_ID}` }),
      problems: [
        `entries.galleryActivity${g1}.model: "dashboardModel${DASHBOARD_ID}" is not a gallery model`,
      ],
    },
    {
      name: 'a billion columns',
      mutate: (d) => (gallery(d).crossAxisCount = 1e9),
      problems: [`entries.galleryModel${g0}.crossAxisCount: Too big: expected number to be <=12`],
    },
    {
      name: 'negative margins and sizes',
      mutate: (d) => {
        // The three values sit in different entries and all three are expected from one load,
        // which shows that checking goes on after the first problem.
        card(d).activityCard.margin = { ...card(d).activityCard.margin, left: -7 };
        card(d, 1).activityCard.iconTheme.size = -20;
        d.entries.appDrawer.tiles[1].height = -10;
      },
      problems: [
        `entries.galleryActivity${g0}.dashboardWidgets.${DASHBOARD_ROUTE}.activityCard.margin.left: Too small: expected number to be >=0`,
        `entries.galleryActivity${g1}.dashboardWidgets.${DASHBOARD_ROUTE}.activityCard.iconTheme.size: Too small: expected number to be >=0`,
        'entries.appDrawer.tiles[1].height: Too small: expected number to be >=0',
      ],
    },
    {
      name: 'a photo count that is not the number of photos (builds, with the count set right)',
      mutate: (d) => (card(d).photoCount = '30'),
      warnings: [
        `entries.galleryActivity${g0}.dashboardWidgets.${DASHBOARD_ROUTE}.photoCount: "30" but the gallery has 3 photos; the card says 3`,
      ],
    },
    {
      name: 'a gallery emptied by hand (builds: the gallery shows its empty texts)',
      mutate: (d) => (gallery(d, 1).photos = []),
      warnings: [
        `entries.galleryActivity${g1}.dashboardWidgets.${DASHBOARD_ROUTE}.photoCount: "2" but the gallery has 0 photos; the card says 0`,
      ],
    },
    {
      name: 'a font family the app does not carry',
      mutate: (d) => {
        // The theme is changed first but its problem is expected last: the order of the lines is
        // the loader's, not that of these assignments.
        d.entries.globalTheme.fontFamily = 'Arial';
        card(d).activityCard.titleStyle.fontFamily = 'Comic Sans MS';
      },
      problems: [
        `entries.galleryActivity${g0}.dashboardWidgets.${DASHBOARD_ROUTE}.activityCard.titleStyle.fontFamily: font family "Comic Sans MS" is not carried by the app; use one of Lato, Roboto`,
        'entries.globalTheme.fontFamily: font family "Arial" is not carried by the app; use one of Lato, Roboto',
      ],
    },
    ...(
      [
        ['javascript:alert(1)', 'expected a web address (http:// or https://), not javascript:'],
        ['file:///etc/passwd', 'expected a web address (http:// or https://), not file:'],
        ['data:text/plain,v3', 'expected a web address (http:// or https://), not data:'],
        ['https://user:pw@ads.example.com', 'the address carries a user name or password'],
        ['not an address', 'expected a web address (http:// or https://)'],
      ] as const
    ).map(([baseUrl, message]) => ({
      name: `the ad reporter at ${baseUrl}`,
      mutate: (d: any) => (d.entries.adReporterModel.baseUrl = baseUrl),
      problems: [`entries.adReporterModel.baseUrl: ${message}`],
    })),
    {
      name: 'a store link that is not a web address, and a version code below 1',
      mutate: (d) => {
        d.settings.storeUrl = 'javascript:alert(1)';
        d.settings.versionCode = -1;
      },
      problems: [
        'settings.versionCode: expected a whole number from 1 up',
        'settings.storeUrl: expected a web address (http:// or https://), not javascript:',
      ],
    },
    {
      name: "the about screen's links that are not web addresses",
      mutate: (d) => {
        d.entries[`aboutModel${ABOUT_ID}`].developerPageUrl = 'file:///sdcard/secret';
        d.entries[`aboutModel${ABOUT_ID}`].privacyPolicyUrl = 'data:text/html,<b>hi</b>';
      },
      problems: [
        `entries.aboutModel${ABOUT_ID}.developerPageUrl: expected a web address (http:// or https://), not file:`,
        `entries.aboutModel${ABOUT_ID}.privacyPolicyUrl: expected a web address (http:// or https://), not data:`,
      ],
    },
    {
      name: 'a definition that is not UTF-8',
      arrange: (dir) => {
        const file = path.join(dir, DEFINITION_FILE);
        const text = fs.readFileSync(file, 'utf8');
        const at = text.indexOf('"appTitle"');
        fs.writeFileSync(file, Buffer.concat([Buffer.from(text.slice(0, at)), Buffer.from([0xff, 0xfe]), Buffer.from(text.slice(at))]));
      },
      problems: [`${DEFINITION_FILE}: not valid UTF-8 text (at byte @at@); save it as UTF-8`],
    },
    {
      name: 'a definition file that is a link to a file outside the folder',
      arrange: (dir) => {
        const file = path.join(dir, DEFINITION_FILE);
        // The link leads to a complete, valid definition, so nothing but the link itself can be
        // the cause of the problem.
        fs.renameSync(file, path.join(outsideDir, DEFINITION_FILE));
        fs.symlinkSync(path.join(outsideDir, DEFINITION_FILE), file);
      },
      problems: [`${DEFINITION_FILE}: ${DEFINITION_FILE} is a link to outside the definition folder`],
    },
    {
      name: 'intervals and delays out of range',
      mutate: (d) => {
        d.settings.interstitialInterval = -1_000_000;
        d.settings.rateAppConfig.remindDays = 1e9;
      },
      problems: [
        'settings.interstitialInterval: Too small: expected number to be >=0',
        'settings.rateAppConfig.remindDays: Too big: expected number to be <=3650',
      ],
    },
    dsnCase('not a dsn', 'not a DSN address'),
    dsnCase(
      'ftp://0123456789abcdef0123456789abcdef@o1.ingest.example.io/2',
      'a DSN starts with https://',
    ),
    dsnCase('https://o1.ingest.example.io/2', 'the DSN key is not 32 lower-case hex digits'),
    dsnCase(
      'https://0123456789abcdef@o1.ingest.example.io/2',
      'the DSN key is not 32 lower-case hex digits',
    ),
    dsnCase(
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/',
      'the DSN does not end with a numeric project id',
    ),
    dsnCase(
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/2?x=1',
      'a DSN has no query or fragment',
    ),
  ];

  // The order is fixed: `mutate` works on the document, `writeFolder` saves it, `arrange` works on
  // the saved files, and only then is the folder loaded. Rows with warnings alone also run here;
  // for them the empty list of problems means that the folder is accepted.
  it.each(cases)('refuses $name', async ({ mutate, arrange, problems = [], warnings = [] }) => {
    const doc = fixtureDocument();
    mutate?.(doc);
    const dir = await writeFolder(doc);
    await arrange?.(dir);
    const loaded = await loadDefinitionFolder(dir);
    // `writeFolder` saves exactly this JSON, so the index found here is also the place where the
    // bad bytes went in. It counts characters, which equals the byte offset as long as the text
    // before "appTitle" is plain ASCII.
    const at = String(JSON.stringify(doc).indexOf('"appTitle"'));
    expect(loaded.problems.map(formatProblem)).toEqual(problems.map((p) => p.replace('@at@', at)));
    expect(loaded.warnings.map(formatProblem)).toEqual(warnings);
    // A secret never reaches a message whole.
    const dsn = doc.settings.sentryConfig.dsn;
    // Checked for each row, with the DSN the document has after `mutate`. The comparison minds
    // upper and lower case: for 'not a dsn' the message "not a DSN address" passes for that reason
    // alone.
    for (const line of loaded.problems.map(formatProblem)) expect(line).not.toContain(dsn);
  });
});

describe('the build', () => {
  // Runs the real command from the repository's root, with the definition folder handed over in
  // `APP_DEFINITION`. The promise rejects when the command exits with anything but zero, and the
  // error then carries the exit code and both outputs.
  const build = (dir: string, outDir: string) =>
    promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock'], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      env: { ...process.env, APP_DEFINITION: dir },
    });

  it('stops with a non-zero exit, one line per problem and no output folder', async () => {
    const doc = fixtureDocument();
    (doc.entries.globalColorScheme as any).primary = 'blue';
    (doc.entries[`galleryModel${GALLERY_IDS[0]}`] as any).crossAxisCount = 1e9;
    const dir = await writeFolder(doc);
    const outDir = path.join(dir, 'out');
    // Success becomes `undefined` and the rejection becomes a plain value, so a build that wrongly
    // passes fails at the exit code below.
    const error = (await build(dir, outDir).then(
      () => undefined,
      (e: unknown) => e,
    )) as { code: number; stdout: string; stderr: string } | undefined;
    expect(error?.code).toBe(1);
    expect(error?.stdout).toBe('');
    // Split at line breaks, the closing newline gives the empty last item. Comparing the whole
    // list also rules out a stack trace or other output among the lines.
    expect(error?.stderr.split('\n')).toEqual([
      `entries.galleryModel${GALLERY_IDS[0]}.crossAxisCount: Too big: expected number to be <=12`,
      'entries.globalColorScheme.primary: expected a colour of the form 0xAARRGGBB',
      `The app definition in ${dir} has 2 problems; nothing was built.`,
      '',
    ]);
    expect(fs.existsSync(outDir)).toBe(false);
  }, 60_000);

  it('puts the title in the page as written and warns of a photo that will not show', async () => {
    const doc = fixtureDocument();
    // `$'` and `$&` have a meaning in the replacement text of `String.replace`: the text after the
    // match and the match itself. Put into the page that way, the title would pull in pieces of
    // the page around it.
    doc.settings.appTitle = "Tom's $' & $& <Pics>";
    const gallery = doc.entries[`galleryModel${GALLERY_IDS[0]}`] as any;
    const broken = gallery.photos[1].image as string;
    // The cover's path lands in the first screen's markup and preloads.
    const cover = gallery.photos[0].image.replace(/file_/, () => "cover$'$&_");
    // The new name holds the same patterns, which is why it is put in by a function above: its
    // result is taken literally, so `file_1` would become `cover$'$&_1`. The photo and the card
    // must both get it to remain the same file, and before `writeFolder`, which creates the
    // picture under that name.
    gallery.photos[0].image = cover;
    (doc.entries[`galleryActivity${GALLERY_IDS[0]}`] as any).dashboardWidgets[
      DASHBOARD_ROUTE
    ].activityCard.image = cover;
    const dir = await writeFolder(doc);
    fs.writeFileSync(path.join(dir, broken), 'not a picture');
    const outDir = path.join(dir, 'out');
    const { stdout, stderr } = await build(dir, outDir);
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html).toContain('<title>Tom&#39;s $&#39; &#38; $&#38; &#60;Pics&#62;</title>');
    // A pattern expanded by mistake would repeat part of the page, so exactly one title and one
    // end of the head are expected, in this order.
    expect(html.match(/<\/head>|<title>/g)).toEqual(['<title>', '</head>']);
    // Any of the usual ways to escape the apostrophe and the ampersand is accepted; only the
    // characters themselves and their order matter.
    expect(html).toMatch(/cover\$(&#x27;|&#39;|')\$(&amp;|&#38;|&)_/);
    expect(`${stdout}${stderr}`).toContain(
      `warning: entries.galleryModel${GALLERY_IDS[0]}.photos[1].image: ${broken}: not a picture`,
    );
  }, 120_000);
});

describe('pictures the build may not read', () => {
  // Without root's reads past permissions: root reads everything.
  const asUser = (script: string) => {
    const cmd = [process.execPath, '--import', 'tsx', '--input-type=module', '-e', script];
    // Root is started through `setpriv` without the two capabilities, so the permission bits apply
    // to it as to any owner. `getuid` does not exist on every platform, hence the optional call.
    const r =
      process.getuid?.() === 0
        ? spawnSync('setpriv', [...WITHOUT_ROOTS_READS, ...cmd], {
            encoding: 'utf8',
            cwd: path.resolve(import.meta.dirname, '../..'),
          })
        : spawnSync(cmd[0]!, cmd.slice(1), { encoding: 'utf8' });
    return r;
  };

  const denied = 'cannot be read: permission denied; give this user access to it, or choose another place';
  const g0 = `galleryModel${GALLERY_IDS[0]}`;
  const g1 = GALLERY_IDS[1];
  const photo0 = (i: number) => (fixtureDocument().entries[g0] as any).photos[i].image as string;
  it.each([
    {
      name: 'a photo: shipped with a warning, its tile shows the error icon',
      locked: photo0(1),
      problems: [],
      warnings: [`entries.${g0}.photos[1].image: ${photo0(1)}: ${denied} (shipped; its tile shows the error icon)`],
    },
    {
      name: "a gallery's folder: stops the build, one line per picture",
      locked: `downloaded_assets/${GALLERY_ROUTES[1].slice(1)}`,
      problems: [
        `entries.galleryModel${g1}.photos[0].image: ${denied}`,
        `entries.galleryModel${g1}.photos[1].image: ${denied}`,
        `entries.galleryActivity${g1}.dashboardWidgets.${DASHBOARD_ROUTE}.activityCard.image: ${denied}`,
      ],
      warnings: [],
    },
  ])('$name', async ({ locked, problems, warnings }) => {
    const dir = await writeFolder();
    const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'bake-cache-'));
    // `mkdtempSync` makes folders that only their owner may enter. These are opened up first, so
    // that the locked path is the one thing in the way.
    for (const d of [dir, cache, path.join(dir, 'downloaded_assets')]) fs.chmodSync(d, 0o777);
    // No rights at all, even for the owner. On a folder this also blocks the way to the files in
    // it, which is why locking the gallery's folder yields one line for each of its pictures and
    // one for the card's cover.
    fs.chmodSync(path.join(dir, locked), 0o000);
    const plugin = path.join(import.meta.dirname, 'definition-plugin.ts');
    // `JSON.stringify` turns the paths into quoted literals for the script. The script's only
    // output must be this one line of JSON, as the whole of it is parsed below.
    const r = asUser(
      `const { loadDefinitionFolder } = await import(${JSON.stringify(plugin)});` +
        `const d = await loadDefinitionFolder(${JSON.stringify(dir)}, ${JSON.stringify(cache)});` +
        `console.log(JSON.stringify([d.problems, d.warnings].map((l) => l.map((p) => p.path + ': ' + p.message))));`,
    );
    // Unlocked before the checks, so a failed one does not leave a path behind that cannot be
    // opened.
    fs.chmodSync(path.join(dir, locked), 0o755);
    expect(r.status, r.stderr).toBe(0);
    expect(JSON.parse(r.stdout)).toEqual([problems, warnings]);
  }, 60_000);
});
