// What an app's package carries, told at the end of every build: the pictures themselves, their
// screen-sized copies, their square thumbnails and the code, against what the store takes for an
// app's base download. An app over it learns which part to cut before the store refuses it.
import fs from 'node:fs';
import path from 'node:path';
import type { Logger, Plugin, ResolvedConfig } from 'vite';

/** The store's limit on an app's base download (its compressed size; pictures barely compress). */
export const STORE_LIMIT_BYTES = 200 * 1024 * 1024;

export interface PackageSize {
  originals: number;
  screenCopies: number;
  thumbnails: number;
  code: number;
  files: number;
}

/** Bytes of the built site by kind. */
export function measurePackage(site: string): PackageSize {
  const size: PackageSize = { originals: 0, screenCopies: 0, thumbnails: 0, code: 0, files: 0 };
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, e.name);
      if (e.isDirectory()) {
        walk(file);
        continue;
      }
      const rel = path.relative(site, file).split(path.sep).join('/');
      const bytes = fs.statSync(file).size;
      size.files++;
      if (rel.startsWith('thumbnails/')) size.thumbnails += bytes;
      else if (rel.startsWith('downloaded_assets/') && rel.endsWith('.screen.webp')) size.screenCopies += bytes;
      else if (rel.startsWith('downloaded_assets/')) size.originals += bytes;
      else size.code += bytes;
    }
  };
  walk(site);
  return size;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(bytes < 10 * 1024 * 1024 ? 1 : 0)} MB`;

/** The lines a build prints: the parts, the whole against the limit and, when over, what to do. */
export function packageReport(size: PackageSize, limit = STORE_LIMIT_BYTES): { lines: string[]; over: boolean } {
  const total = size.originals + size.screenCopies + size.thumbnails + size.code;
  const over = total > limit;
  const lines = [
    `package: ${mb(total)} in ${size.files} files (pictures ${mb(size.originals)}, screen-sized copies ${mb(size.screenCopies)}, thumbnails ${mb(size.thumbnails)}, code and the rest ${mb(size.code)})`,
    `  ${over ? 'over' : 'within'} the store's ${mb(limit)} for an app's base download${over ? ` by ${mb(total - limit)}` : ` (${Math.round((total / limit) * 100)}%)`}`,
  ];
  if (over) lines.push('  APP_ORIGINAL_MAX_SIDE=<pixels> ships the pictures scaled down to that long side');
  return { lines, over };
}

export function packageSizePlugin(): Plugin {
  let config: ResolvedConfig;
  let logger: Logger;
  return {
    name: 'app-package-size',
    apply: 'build',
    configResolved(c) {
      config = c;
      logger = c.logger;
    },
    closeBundle: {
      order: 'post',
      handler() {
        const site = path.resolve(config.root, config.build.outDir);
        if (!fs.existsSync(site)) return;
        const { lines, over } = packageReport(measurePackage(site));
        for (const line of lines) {
          if (over) logger.warn(line);
          else logger.info(line);
        }
      },
    },
  };
}
