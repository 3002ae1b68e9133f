// Guards the committed demo app: the build refuses a definition with problems, and the demo is
// what `npm run build` ships by default.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { validateDefinition } from '../../src/definition/validate.ts';
import type { DefinitionDocument, GalleryModelData } from '../../src/definition/schema.ts';
import { demoDefinition } from './definition.ts';
import { makePlan } from './plan.mjs';

/**
 * Checks the committed demo definition against the validator, the picture files on disk and the
 * output of the demo writer. The JSON is read once while the module loads and the tests share that
 * parsed value, so an unreadable file stops the whole suite before a test can run. The address
 * test gathers hosts with addressesIn and judges them with isReservedHost, which has its own table
 * of cases.
 */
const DIR = path.resolve(import.meta.dirname, '../../definitions/demo');
const raw: unknown = JSON.parse(fs.readFileSync(path.join(DIR, DEFINITION_FILE), 'utf8'));
/**
 * Document paths use forward slashes. Joining the pieces gives the platform's separator, so the
 * result can be compared as a string with what listFiles returns.
 */
const assetFile = (p: string) => path.join(DIR, ...p.split('/'));

/** Names set aside for examples and tests, which no stranger answers for. */
function isReservedHost(host: string): boolean {
  // One trailing dot is legal in a host name, so "Example.com." is compared as "example.com"; left
  // in place, the dot would make the last label empty.
  const h = host.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h === '127.0.0.1' || h === '[::1]') return true;
  if (['invalid', 'example', 'test', 'localhost'].includes(h.split('.').pop()!)) return true;
  // The dot in front of the suffix lets "ads-report.example.com" in while keeping "notexample.com"
  // out.
  return ['example.com', 'example.org', 'example.net'].some((d) => h === d || h.endsWith(`.${d}`));
}

/** Every address in the document, as "where: address", the launch notice's markup included. */
function addressesIn(doc: DefinitionDocument): { where: string; host: string }[] {
  const found: { where: string; host: string }[] = [];
  // A match ends at whitespace, a quote or an angle bracket, so an href in markup yields just its
  // address. A match that URL cannot parse throws and fails the calling test.
  const scan = (text: string, where: string) => {
    for (const [url] of text.matchAll(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi))
      found.push({ where: `${where}: ${url}`, host: new URL(url).hostname });
  };
  // Object.entries also covers arrays, so the path grows by key or index, as in
  // "doc.settings.sentryConfig.dsn". Numbers, booleans and null are passed over.
  const walk = (value: unknown, where: string) => {
    if (typeof value === 'string') scan(value, where);
    else if (value && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) walk(v, `${where}.${k}`);
  };
  walk(doc, 'doc');
  // The walk sees this text only in base64, whose alphabet has no colon, so links inside it can be
  // found only after decoding.
  scan(Buffer.from(doc.settings.launchNotice.text, 'base64').toString('utf8'), 'launch notice');
  // This setting is matched as a bare host, which the scheme pattern in scan would miss.
  found.push({
    where: `reachabilityHost: ${doc.settings.reachabilityHost}`,
    host: doc.settings.reachabilityHost,
  });
  return found;
}

/**
 * Recurses into folders and flattens the result to one list of full paths; the folders themselves
 * are not listed.
 */
function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? listFiles(full) : [full];
  });
}

describe('demo app definition', () => {
  // The checks below read the raw document, so that one broken rule fails one test.
  const doc = raw as DefinitionDocument;
  const entries = doc.entries;
  const galleries = Object.entries(entries)
    .filter(([name]) => /^galleryModel\d{16}$/.test(name))
    .map(([, value]) => value as GalleryModelData);

  it('validates with every picture on disk', () => {
    const { problems } = validateDefinition(raw, (p) => {
      const file = assetFile(p);
      return fs.existsSync(file) && fs.statSync(file).isFile();
    });
    expect(problems).toEqual([]);
  });

  it('keeps each gallery in its route folder, newest picture first, findable by title', () => {
    // Without a minimum, a key pattern that matched nothing would leave the loop empty and the
    // test green.
    expect(galleries.length).toBeGreaterThanOrEqual(3);
    for (const g of galleries) {
      expect(g.routeName).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
      expect(g.photos.length).toBeGreaterThanOrEqual(8);
      expect(g.photos.length).toBeLessThanOrEqual(30);
      // The folder in each image path must equal the route name without its slash, and the 13
      // digits become the sort key.
      const stamps = g.photos.map((p) => {
        const m = /^downloaded_assets\/([^/]+)\/file_(\d{13})\.jpg$/.exec(p.image);
        expect(m?.[1], p.image).toBe(g.routeName.slice(1));
        expect(p.fileName).toBe(`${p.title}.jpg`);
        return Number(m?.[2]);
      });
      // The copy matters because sort works in place and would otherwise reorder the very list
      // being checked.
      expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
      // Equal stamps pass the order check, so uniqueness is tested separately.
      expect(new Set(stamps).size).toBe(stamps.length);
      // Titles appear twice each, in photo order: pictures A and B give photo, gallery, A, A, B,
      // B.
      expect(g.searchKeywords).toEqual([
        'photo',
        'gallery',
        ...g.photos.flatMap((p) => [p.title, p.title]),
      ]);
    }
  });

  it('shows each gallery on the dashboard with its cover and count', () => {
    const dashboardRoute = doc.settings.initialRoute;
    for (const [name, value] of Object.entries(entries)) {
      if (!/^galleryActivity\d{16}$/.test(name)) continue;
      const activity = value as { model: { $ref: string }; dashboardWidgets: Record<string, any> };
      const model = entries[activity.model.$ref] as GalleryModelData;
      const card = activity.dashboardWidgets[dashboardRoute];
      expect(card.activityCard.image).toBe(model.photos[0]?.image);
      expect(card.photoCount).toBe(String(model.photos.length));
    }
  });

  it('ships only referenced pictures: portrait JPEGs of phone size, within the size budget', async () => {
    const referenced = new Set(galleries.flatMap((g) => g.photos.map((p) => assetFile(p.image))));
    const onDisk = listFiles(path.join(DIR, 'downloaded_assets'));
    // Equality fails both ways, for a stray file on disk and for a referenced picture that is
    // absent.
    expect(onDisk.sort()).toEqual([...referenced].sort());
    let total = 0;
    for (const file of onDisk) {
      const meta = await sharp(file).metadata();
      expect(meta.format, file).toBe('jpeg');
      expect(meta.width ?? 0, file).toBeGreaterThanOrEqual(1080);
      expect(meta.height ?? 0, file).toBeGreaterThanOrEqual(1920);
      expect(meta.height ?? 0).toBeGreaterThan(meta.width ?? 0);
      total += fs.statSync(file).size;
    }
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it('is what the demo writer builds from its plan today', () => {
    expect(JSON.parse(JSON.stringify(demoDefinition(makePlan())))).toEqual(raw);
  });

  it('sends nothing to a real outside host: every address is a reserved name', () => {
    const found = addressesIn(doc);
    // Shows that the collector reaches nested settings, so the empty list expected below cannot
    // come from finding nothing.
    expect(found.map((a) => a.where)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^doc\.settings\.sentryConfig\.dsn: /)]),
    );
    expect(found.filter((a) => !isReservedHost(a.host)).map((a) => a.where)).toEqual([]);
  });

  it.each([
    ['o0.ingest.sentry.invalid', true],
    ['example.com', true],
    ['ads-report.example.com', true],
    ['store.example', true],
    ['127.0.0.1', true],
    ['o123456.ingest.sentry.io', false],
    ['play.google.com', false],
    ['notexample.com', false],
    ['example.com.attacker.io', false],
  ])('counts %s as reserved: %s', (host, reserved) => {
    expect(isReservedHost(host)).toBe(reserved);
  });

  it('carries a readable launch notice with the ad network privacy link', () => {
    const html = Buffer.from(doc.settings.launchNotice.text, 'base64').toString('utf8');
    expect(html).toMatch(/free because it shows ads/);
    expect(html).toMatch(/<a href="https:\/\/[^"]+privacy[^"]*">/);
  });
});
