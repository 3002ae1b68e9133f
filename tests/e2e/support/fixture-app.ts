// Builds an app from a definition folder and serves it on 127.0.0.1, for tests that need an app
// other than the demo. Each folder is built once per test run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

const ROOT = path.resolve(import.meta.dirname, '../../..');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/**
 * Builds `definitionDir` (absolute, or relative to the repository) into its own output folder,
 * once per test run: the first worker builds, the others wait for it.
 */
export async function buildApp(
  definitionDir: string,
  name = path.basename(definitionDir),
  prepare?: () => Promise<void>,
): Promise<string> {
  const run = process.env.E2E_RUN_ID ?? 'local';
  const outDir = path.join(ROOT, 'test-results', 'apps', `${run}-${name}`);
  const stamp = path.join(outDir, '.built');
  const lock = `${outDir}.lock`;
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  let mine = false;
  try {
    fs.mkdirSync(lock);
    mine = true;
  } catch {
    // another worker is building it
  }
  if (mine) {
    try {
      await prepare?.();
      // Workers build different fixture apps side by side; Vite's one-build-per-project lock would refuse all but one.
      execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
        cwd: ROOT,
        env: { ...process.env, APP_DEFINITION: path.resolve(ROOT, definitionDir) },
        stdio: 'pipe',
      });
      fs.writeFileSync(stamp, '');
    } catch (e) {
      fs.writeFileSync(`${outDir}.failed`, String((e as { stderr?: Buffer }).stderr ?? e));
      throw e;
    }
  } else {
    const deadline = Date.now() + 180_000;
    while (!fs.existsSync(stamp)) {
      if (fs.existsSync(`${outDir}.failed`)) throw new Error(fs.readFileSync(`${outDir}.failed`, 'utf8'));
      if (Date.now() > deadline) throw new Error(`Timed out waiting for the build of ${name}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return outDir;
}

export interface ServedApp {
  url: string;
  close(): Promise<void>;
}

/** Serves a built folder on 127.0.0.1 at a free port, under `base` (a path ending in "/"). */
export async function serveDir(dir: string, base = '/'): Promise<ServedApp> {
  const server = http.createServer((req, res) => {
    const full = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const urlPath = full.startsWith(base) ? `/${full.slice(base.length)}` : '/\0';
    const rel = urlPath === '/' ? 'index.html' : urlPath.replace(/^\/+/, '');
    const file = path.resolve(dir, rel);
    const notFound = () => {
      res.statusCode = 404;
      res.end('not found');
    };
    // A deploy may replace the folder under a request: a file gone half way ends its answer
    // (a reply left open kept the browser's old offline worker busy, and the new one waiting, for good).
    const isFile = (() => {
      try {
        return fs.statSync(file).isFile();
      } catch {
        return false;
      }
    })();
    if (!file.startsWith(path.resolve(dir)) || !isFile) return notFound();
    res.setHeader('content-type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    const stream = fs.createReadStream(file);
    stream.on('error', () => (res.headersSent ? res.destroy() : notFound()));
    stream.pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    close: () =>
      new Promise((resolve) => {
        // The browser keeps connections alive; closing waits for them unless they are cut.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
