/*
 * Checks the end-of-build size report in two independent halves: bytes sorted by kind from a small
 * real directory tree, and the printed lines built from totals made up in memory, so no large
 * files are needed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { measurePackage, packageReport } from './package-size.ts';

const MB = 1024 * 1024;

describe('the package size', () => {
  it('counts the site by kind: pictures, their screen copies, thumbnails and the rest', () => {
    const site = fs.mkdtempSync(path.join(os.tmpdir(), 'package-'));
    const put = (rel: string, bytes: number) => {
      fs.mkdirSync(path.dirname(path.join(site, rel)), { recursive: true });
      fs.writeFileSync(path.join(site, rel), Buffer.alloc(bytes));
    };
    put('downloaded_assets/g/a.jpg', 3000);
    put('downloaded_assets/g/a.screen.webp', 700);
    put('thumbnails/g/a-540.webp', 200);
    put('thumbnails/g/a-180.webp', 50);
    put('assets/index-1.js', 90);
    put('index.html', 10);
    // Thumbnails are 200 + 50 and the rest 90 + 10. The .screen.webp copy lies in the same folder
    // as its picture, so only the suffix keeps it out of the originals.
    expect(measurePackage(site)).toEqual({ originals: 3000, screenCopies: 700, thumbnails: 250, code: 100, files: 6 });
  });

  // The first sizes add up to 152 MB, 76% of 200; the second to 402 MB, 202 over.
  it.each([
    ['within the limit: its share', { originals: 100 * MB, screenCopies: 20 * MB, thumbnails: 30 * MB, code: 2 * MB, files: 9 }, false, /within the store's 200 MB .*\(76%\)/],
    ['over it: by how much, and the setting that helps', { originals: 300 * MB, screenCopies: 40 * MB, thumbnails: 60 * MB, code: 2 * MB, files: 9 }, true, /over the store's 200 MB .* by 202 MB/],
  ])('%s', (_, size, over, line) => {
    const report = packageReport(size);
    expect(report.over).toBe(over);
    const total = Math.round((size.originals + size.screenCopies + size.thumbnails + size.code) / MB);
    // Sizes under 10 MB print with one decimal, which is why only the code part reads 2.0.
    expect(report.lines[0]).toBe(
      `package: ${total} MB in 9 files (pictures ${size.originals / MB} MB, screen-sized copies ${size.screenCopies / MB} MB, thumbnails ${size.thumbnails / MB} MB, code and the rest 2.0 MB)`,
    );
    expect(report.lines[1]).toMatch(line);
    expect(report.lines.some((l) => l.includes('APP_ORIGINAL_MAX_SIDE'))).toBe(over);
  });
});
