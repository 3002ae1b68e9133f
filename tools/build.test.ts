// npm run build under faults: killed (by its pause hook, in a real child process) after the build
// and in the middle of the swap, and started a second time while one runs.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { recoverOutput, siblings } from './folder-switch.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Node is started directly, with tsx loading the TypeScript, so the child's pid is the build's
 * own: the one the lock message names and the one kill ends.
 */
const BUILD = ['--import', 'tsx', path.join(ROOT, 'tools/build.ts')];
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'build-faults-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** Starts a build of `outDir` that stops at `point`; resolves once it is there. */
function buildUntil(point: string, outDir: string) {
  const child = spawn(process.execPath, [...BUILD, '--outDir', outDir, '--logLevel', 'silent'], {
    cwd: ROOT,
    env: { ...process.env, PAUSE_AT: point },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  // Output is gathered in err because the pause message may arrive split over several chunks. A
  // build that ends early rejects with what it printed; once paused has resolved, the exit caused
  // by kill no longer affects it.
  const paused = new Promise<void>((resolve, reject) => {
    child.stderr.on('data', (c: Buffer) => {
      err += String(c);
      if (err.includes(`paused at ${point}`)) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the build ended (${code}) before ${point}: ${err}`)));
  });
  const kill = () => {
    // SIGKILL cannot be caught, so the build's exit handler never runs and its lock and staging
    // folder stay behind. Waiting for the exit keeps recovery from starting while the process
    // still lives.
    child.kill('SIGKILL');
    return new Promise((r) => child.once('exit', r));
  };
  return { child, paused, kill };
}

/**
 * Mounting needs root. Where getuid does not exist, as on Windows, this is false and the mount
 * tests are skipped.
 */
const isRoot = process.getuid?.() === 0;
const mounts: string[] = [];
afterAll(() => {
  for (const m of mounts) spawnSync('umount', [m]);
});
function mountAt(dir: string, options: string): void {
  fs.mkdirSync(dir, { recursive: true });
  const r = spawnSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', dir]);
  if (r.status !== 0) throw new Error(`mount failed: ${String(r.stderr)}`);
  // Newest first, so a mount made inside another is unmounted before the outer one.
  mounts.unshift(dir);
}

const listing = (dir: string) => (fs.readdirSync(dir, { recursive: true }) as string[]).sort();
const strays = (out: string) =>
  fs.readdirSync(path.dirname(out)).filter((n) => n.startsWith(siblings(out, 'build').prefix));

describe('npm run build', () => {
  it.each(['build:built', 'build:switching'])(
    'killed at %s leaves the last build whole, and a second build meanwhile says one is running',
    async (point) => {
      const out = path.join(tmp, point.replace(':', '-'), 'dist');
      fs.mkdirSync(out, { recursive: true });
      fs.writeFileSync(path.join(out, 'index.html'), 'the last build');
      const first = buildUntil(point, out);
      await first.paused;

      // The first build still holds the lock while paused, so this one stops at lockOutput, before
      // Vite starts, and its stderr is exactly that one line.
      const second = spawnSync(process.execPath, [...BUILD, '--outDir', out], { cwd: ROOT, encoding: 'utf8' });
      expect(second.status).toBe(1);
      expect(second.stderr).toBe(
        `Another build run (process ${first.child.pid}) is writing ${out}; wait for it to end.\n`,
      );

      await first.kill();
      // The same call a next build makes right after taking the lock, run here without building
      // again.
      recoverOutput(out, 'build');
      expect(listing(out)).toEqual(['index.html']);
      expect(fs.readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('the last build');
    },
    240_000,
  );

  it.skipIf(!isRoot)(
    'into a dist/ that is a mount point of its own: killed mid-switch, the next look finishes it',
    async () => {
      const out = path.join(tmp, 'mounted', 'dist');
      // A mount point cannot be renamed away, so the build switches files inside it. Here recovery
      // goes forward to the new build, not back to the last one.
      mountAt(out, 'size=64m');
      fs.writeFileSync(path.join(out, 'old-only.txt'), 'the last build');
      const first = buildUntil('build:switching', out);
      await first.paused;
      await first.kill();
      recoverOutput(out, 'build');
      expect(listing(out)).toEqual(expect.arrayContaining(['index.html', 'sw.js']));
      // This file is in the target but not in the new build, which puts it on the switch's list of
      // removals.
      expect(listing(out)).not.toContain('old-only.txt');
      expect(listing(out).filter((f) => f.startsWith('.build-'))).toEqual([]);
    },
    240_000,
  );

  it.skipIf(!isRoot)('says in one line that a read-only file system cannot take the build', () => {
    const ro = path.join(tmp, 'ro');
    mountAt(ro, 'ro,size=1m');
    const r = spawnSync(process.execPath, [...BUILD, '--outDir', path.join(ro, 'dist')], { cwd: ROOT, encoding: 'utf8' });
    expect(r.status).toBe(1);
    // The lock file beside dist is the first thing the build writes, so the message names its
    // path.
    expect(r.stderr).toBe(
      `${path.join(ro, '.dist.build-lock')}: the file system is read-only; choose a folder on a writable one\n`,
    );
  });

  it('swaps a whole build in and leaves nothing beside it', () => {
    // The folder the build:switching case above used, still holding its placeholder index.html, so
    // the check on that file's text shows it was replaced.
    const out = path.join(tmp, 'build-switching', 'dist');
    const r = spawnSync(process.execPath, [...BUILD, '--outDir', out, '--logLevel', 'silent'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(r.status, r.stderr).toBe(0);
    expect(listing(out)).toEqual(expect.arrayContaining(['index.html', 'sw.js', 'manifest.webmanifest']));
    expect(fs.readFileSync(path.join(out, 'index.html'), 'utf8')).not.toBe('the last build');
    expect(strays(out)).toEqual([]);
  }, 240_000);
});
