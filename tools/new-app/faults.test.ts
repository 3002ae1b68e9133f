// new-app under faults: killed at the moments that matter (by its pause hook, in a real child
// process), writing to a mounted or read-only folder, reading pictures it may not read.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generate, GeneratorError } from './generate.ts';
import { recoverOutput, siblings } from '../folder-switch.ts';

// Root without its right to read and write past permissions: the checkout may sit in a folder
// only root may enter (a fresh clone in a mktemp folder), so another user could not run the tool.
const WITHOUT_ROOTS_READS = ['--bounding-set=-dac_override,-dac_read_search', '--'];

const CLI = path.join(import.meta.dirname, 'cli.ts');
/**
 * getuid does not exist on Windows, where this is false. Mounting needs root, so the mounted cases
 * run only when this is true, and runCli uses it to decide whether to drop rights.
 */
const isRoot = process.getuid?.() === 0;

let tmp: string;
let jpg: Buffer;
beforeAll(async () => {
  jpg = await sharp({ create: { width: 4, height: 6, channels: 3, background: '#36a' } })
    .jpeg()
    .toBuffer();
});
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-faults-'));
});
/**
 * Mounts still to be undone, added by mountAt. afterEach empties the list with splice(0) and
 * unmounts before it deletes tmp, because a folder in use as a mount point cannot be removed.
 */
const mounts: string[] = [];
afterEach(() => {
  for (const m of mounts.splice(0)) spawnSync('umount', [m]);
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Every picture holds the same bytes and differs only in path and time. Times follow the order of
 * the list, one second apart from 2024-01-01 UTC: the first file gets 00:00:00, the second
 * 00:00:01. Fixed times keep output comparable between runs, as picture names are made from them.
 */
function pictures(name: string, files: string[]): string {
  const root = path.join(tmp, name);
  files.forEach((rel, i) => {
    const file = path.join(root, ...rel.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, jpg);
    const t = new Date(Date.UTC(2024, 0, 1) + i * 1000);
    fs.utimesSync(file, t, t);
  });
  return root;
}

function folderBytes(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rel of fs.readdirSync(dir, { recursive: true }) as string[]) {
    const f = path.join(dir, rel);
    // lstat does not follow links, so a link is left out instead of being read as its target.
    // Empty folders leave no entry either.
    if (fs.lstatSync(f).isFile()) out[rel] = fs.readFileSync(f).toString('base64');
  }
  return out;
}

/** Runs the command line in a child process until it reaches `point`, then kills it. */
function killAt(point: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, PAUSE_AT: `new-app:${point}` },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Output is gathered over chunks because the pause message may arrive split in two; it also
    // explains a rejection.
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => {
      err += String(chunk);
      // SIGKILL cannot be caught, so the finally blocks in generate.ts that remove the staging
      // folder and release the lock do not run in the child.
      if (err.includes(`paused at new-app:${point}`)) child.kill('SIGKILL');
    });
    // Only death by SIGKILL counts as success. A child that ends by itself never stopped at the
    // point, and the test must fail instead of passing on a finished run.
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve();
      else reject(new Error(`new-app ended (${code}) before ${point}: ${err}`));
    });
  });
}

/** A tmpfs mounted on `dir`: an output folder on a file system of its own. */
function mountAt(dir: string, options = 'size=16m'): void {
  fs.mkdirSync(dir, { recursive: true });
  const r = spawnSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', dir]);
  if (r.status !== 0) throw new Error(`mount failed: ${String(r.stderr)}`);
  // Recorded only after the mount succeeded, so cleanup does not try to unmount a plain folder.
  mounts.push(dir);
}

const strays = (out: string) =>
  fs.readdirSync(path.dirname(out)).filter((n) => n.startsWith(siblings(out, 'new-app').prefix));

describe('a run killed part way', () => {
  it.each([
    { point: 'staged', mounted: false, left: 'old' },
    { point: 'switching', mounted: false, left: 'old' },
    // A mounted folder cannot be swapped whole; its journal lets the next look carry the switch through.
    ...(isRoot
      ? [
          { point: 'staged', mounted: true, left: 'old' },
          { point: 'switching', mounted: true, left: 'new' },
        ]
      : []),
  ])(
    'at $point (mounted: $mounted) leaves the $left run whole, and the next run goes on',
    async ({ point, mounted, left }) => {
      const out = path.join(tmp, 'out');
      // The mount has to come before the first run; mounted later, it would hide the output
      // already written there.
      if (mounted) mountAt(out);
      // Between the two sets A/1.jpg stays, A/2.jpg and B/3.jpg go, and C/4.jpg and C/5.jpg are
      // new, so the switch has to keep, remove and add.
      const before = pictures('before', ['A/1.jpg', 'A/2.jpg', 'B/3.jpg']);
      const after = pictures('after', ['A/1.jpg', 'C/4.jpg', 'C/5.jpg']);
      await generate({ picturesDir: before, outDir: out, seed: 's' });
      // Added after the first run, so the marker does not list it and it counts as the user's
      // file.
      fs.writeFileSync(path.join(out, 'notes.txt'), 'mine');
      const old = folderBytes(out);
      const reference = path.join(tmp, 'reference');
      // An undisturbed run with the same pictures and seed gives the exact bytes to expect from a
      // completed switch.
      await generate({ picturesDir: after, outDir: reference, seed: 's' });
      const fresh = { ...folderBytes(reference), 'notes.txt': old['notes.txt']! };

      await killAt(point, [after, '--out', out, '--seed', 's']);
      // The same recovery a new run does after taking the lock, called alone here so the folder
      // can be compared before anything is generated again.
      recoverOutput(out, 'new-app');
      expect(folderBytes(out)).toEqual(left === 'old' ? old : fresh);
      // Only the dead run's lock, which the next run takes over.
      expect(strays(out)).toEqual(['.out.new-app-lock']);

      // Once refused for good ("changed since new-app wrote it"); now it simply runs.
      const rerun = await generate({ picturesDir: after, outDir: out, seed: 's' });
      expect(rerun.kept).toEqual(['notes.txt (not written by new-app)']);
      expect(folderBytes(out)).toEqual(fresh);
      expect(strays(out)).toEqual([]);
    },
  );

  it('cleans up after itself on the next run, and refuses a second run while one is writing', async () => {
    const out = path.join(tmp, 'out');
    const src = pictures('p', ['A/1.jpg']);
    await generate({ picturesDir: src, outDir: out, seed: 's' });
    const old = folderBytes(out);
    const child = spawn(process.execPath, ['--import', 'tsx', CLI, src, '--out', out], {
      env: { ...process.env, PAUSE_AT: 'new-app:staged' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    await new Promise<void>((resolve) => {
      child.stderr.on('data', (c: Buffer) => String(c).includes('paused') && resolve());
    });
    await expect(generate({ picturesDir: src, outDir: out })).rejects.toThrow(
      `Another new-app run (process ${child.pid}) is writing ${out}; wait for it to end.`,
    );
    child.kill('SIGKILL');
    // Wait until the process is really gone, so the next run meets the remains of a dead run and
    // not a live writer.
    await new Promise((r) => child.once('exit', r));
    expect(strays(out).length).toBeGreaterThan(0);
    await generate({ picturesDir: src, outDir: out, seed: 's' });
    // The same pictures and seed give the same bytes, so the folder must equal the first run's
    // output.
    expect(folderBytes(out)).toEqual(old);
    expect(strays(out)).toEqual([]);
  });
});

/** Runs the command line without root's reads past permissions where the tests run as root (root reads everything). */
function runCli(args: string[]): { status: number | null; stdout: string; stderr: string } {
  const cmd = [process.execPath, '--import', 'tsx', CLI, ...args];
  // With setpriv the child is still root and owns the test files, but without those two
  // capabilities the owner's mode bits apply: 0o000 blocks reading and 0o555 blocks writing.
  const r = isRoot
    ? spawnSync('setpriv', [...WITHOUT_ROOTS_READS, ...cmd], {
        encoding: 'utf8',
        cwd: path.join(import.meta.dirname, '../..'),
      })
    : spawnSync(cmd[0]!, cmd.slice(1), { encoding: 'utf8' });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

describe('file-system failures', () => {
  // Opens the whole tree first, since mkdtemp makes tmp accessible to its owner only. It must run
  // before arrange, or it would undo the modes that arrange takes away.
  const open = (dir: string) => {
    fs.chmodSync(tmp, 0o777);
    for (const f of fs.readdirSync(dir, { recursive: true }) as string[]) {
      fs.chmodSync(path.join(dir, f), fs.statSync(path.join(dir, f)).isDirectory() ? 0o777 : 0o666);
    }
    fs.chmodSync(dir, 0o777);
  };

  it.each([
    {
      name: 'an unreadable gallery folder and picture are left out, named, with what to do',
      // A closed folder cannot be listed, so it is reported as Secret/ without naming s.jpg.
      // A/1.jpg stays readable; with no picture left the run would fail instead of ending with
      // status 0.
      arrange: (src: string) => {
        fs.chmodSync(path.join(src, 'Secret'), 0o000);
        fs.chmodSync(path.join(src, 'A', '2.jpg'), 0o000);
      },
      status: 0,
      stdout: [
        '  A/2.jpg: cannot be read (permission denied); make it readable to take it in',
        '  Secret/: cannot be read (permission denied); make it readable to take it in',
      ],
    },
    {
      name: 'an output folder the user may not write',
      arrange: (_: string, out: string) => {
        fs.mkdirSync(out, { mode: 0o555 });
        // The lock and the staging folder are made beside the output, so the parent must be closed
        // too. It is closed last because out is created inside it.
        fs.chmodSync(path.dirname(out), 0o555);
      },
      status: 1,
      stderr: /^\/\S+: permission denied; give this user access to it, or choose another place\n$/,
    },
  ])('$name', ({ arrange, status, stdout, stderr }) => {
    const src = pictures('p', ['A/1.jpg', 'A/2.jpg', 'Secret/s.jpg']);
    const out = path.join(tmp, 'target', 'out');
    fs.mkdirSync(path.dirname(out));
    open(tmp);
    arrange(src, out);
    const r = runCli([src, '--out', out, '--seed', 's']);
    // Gives back write access so afterEach can delete out from this folder. It comes before the
    // checks because a failed one would skip it.
    fs.chmodSync(path.dirname(out), 0o755);
    expect(r.status, r.stderr).toBe(status);
    for (const line of stdout ?? []) expect(r.stdout.split('\n')).toContain(line);
    if (stderr) expect(r.stderr).toMatch(stderr);
  });

  it.skipIf(!isRoot)('says in one line that a read-only file system cannot take the output', async () => {
    const src = pictures('p', ['A/1.jpg']);
    const mnt = path.join(tmp, 'ro');
    // A read-only mount refuses writes even from root. The lock is the first thing a run writes,
    // so its path is the one in the message.
    mountAt(mnt, 'ro,size=1m');
    const out = path.join(mnt, 'out');
    await expect(generate({ picturesDir: src, outDir: out })).rejects.toThrow(
      new GeneratorError(
        `${path.join(mnt, '.out.new-app-lock')}: the file system is read-only; choose a folder on a writable one`,
      ),
    );
  });
});
