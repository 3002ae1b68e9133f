// Running the app and its tests from a checkout: `npm start` ends with everything it started, a
// build beside it leaves the served app alone, and the browser tests never test a stranger's
// server that holds their port.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { fixtureDocument } from '../fixtures/definition.ts';
import { writeFixtureApp } from './support/write-fixture.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const PLAYWRIGHT = path.join(ROOT, 'node_modules', 'playwright', 'cli.js');

// Serial mode runs these tests in order in one worker and skips the rest once one fails.
test.describe.configure({ mode: 'serial' });
// Must stay above the 180 s that single polls below may take while a server starts.
test.setTimeout(240_000);

/**
 * Port 0 lets the system pick a free port. The probe server is closed before the number is
 * returned, so the tool under test can bind it; nothing reserves it in between.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * A refused connection resolves to false instead of rejecting, so callers can poll for a port to
 * open as well as to close.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Resolves for any HTTP status, leaving the caller to judge it; failing to connect rejects.
 */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character split over two chunks intact.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Spawns a tool as its own process group, so a test can clean up whatever it leaves. */
function launch(
  args: string[],
  env: Record<string, string>,
): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  // Both output streams are gathered here as they arrive; callers get a function, since a returned
  // string would stay at its value at launch.
  let output = '';
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/**
 * A negative pid addresses the whole process group, which exists because `launch` spawns detached.
 * Killing a group that has ended throws, which is fine during cleanup.
 */
function killGroup(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // gone already
  }
}

/**
 * Rejects once `ms` have passed, but only the waiting ends: the process behind `p` runs on until
 * `killGroup`.
 */
const within = (ms: number, p: Promise<unknown>) =>
  Promise.race([
    p,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`not within ${ms} ms`)), ms)),
  ]);

/** Waits until the tool says it serves `url`; a tool that exits first fails the test at once, with what it said. */
async function serving(tool: ReturnType<typeof launch>, url: string): Promise<void> {
  const said = new Promise<void>((resolve) => {
    const look = () => {
      if (tool.output().includes(url)) resolve();
      else setTimeout(look, 100);
    };
    look();
  });
  const died = tool.exited.then((code) => {
    throw new Error(`exited with ${code} before serving ${url}:\n${tool.output()}`);
  });
  await within(180_000, Promise.race([said, died]));
}

const cases = [
  { signal: 'SIGTERM', buildBeside: true },
  { signal: 'SIGINT', buildBeside: false },
] as const;

for (const { signal, buildBeside } of cases) {
  test(`npm start serves its own build and ${signal} stops everything it started${buildBeside ? '; npm run build beside it swaps nothing' : ''}`, async () => {
    const port = await freePort();
    const start = launch(['tools/start.mjs'], { PORT: String(port) });
    try {
      await serving(start, `http://127.0.0.1:${port}/`);
      await expect.poll(() => listening(port)).toBe(true);
      const before = await get(`http://127.0.0.1:${port}/`);
      expect(before.status).toBe(200);

      if (buildBeside) {
        // Another app built the ordinary way, into dist/, while the first one is being served.
        const dir = path.join(
          ROOT,
          'test-results',
          'fixtures',
          `${process.env.E2E_RUN_ID ?? 'local'}-build-beside`,
        );
        const doc = fixtureDocument();
        (doc.settings as { appTitle: string }).appTitle = 'Built beside';
        await writeFixtureApp(dir, doc);
        // Into a folder of its own, so that the user's own `npm run build` running beside the tests
        // is left alone; what matters is that the served folder is not the one rebuilt.
        const build = launch(
          ['node_modules/vite/bin/vite.js', 'build', '--outDir', path.join(dir, 'dist'), '--emptyOutDir'],
          { APP_DEFINITION: dir },
        );
        expect(await build.exited, build.output()).toBe(0);
        const after = await get(`http://127.0.0.1:${port}/`);
        expect(after.body).toBe(before.body);
        for (const asset of before.body.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)) {
          expect((await get(`http://127.0.0.1:${port}/${asset[1]}`)).status, asset[1]).toBe(200);
        }
      }

      process.kill(start.child.pid!, signal);
      await within(20_000, start.exited);
      await expect.poll(() => listening(port), { timeout: 5_000 }).toBe(false);
    } finally {
      killGroup(start.child);
      fs.rmSync(path.join(ROOT, 'dist-start', String(port)), { recursive: true, force: true });
    }
  });
}

/** The processes below `pid`, with their command lines (from /proc). */
function descendants(pid: number): { pid: number; cmd: string }[] {
  const all = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => {
      try {
        const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        const cmd = fs.readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ').trim();
        return [{ pid: Number(name), ppid, cmd }];
      } catch {
        return [];
      }
    });
  const found: { pid: number; cmd: string }[] = [];
  const visit = (parent: number) => {
    for (const p of all.filter((q) => q.ppid === parent)) {
      found.push({ pid: p.pid, cmd: p.cmd });
      visit(p.pid);
    }
  };
  visit(pid);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// npm does not reliably pass a signal on to the script it runs: whichever process of `npm start`
// is signalled (or killed outright, for the script), all of it goes and the port is freed.
const targets = [
  { target: 'npm', signal: 'SIGTERM' },
  { target: 'npm', signal: 'SIGINT' },
  { target: 'the preview server', signal: 'SIGTERM' },
  { target: 'tools/start.mjs', signal: 'SIGKILL' },
] as const;

for (const { target, signal } of targets) {
  test(`npm start: ${signal} to ${target} stops all of it`, async () => {
    const port = await freePort();
    let output = '';
    const npm = spawn('npm', ['start'], { cwd: ROOT, env: { ...process.env, PORT: String(port) }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    npm.stdout.on('data', (c: Buffer) => (output += c.toString()));
    npm.stderr.on('data', (c: Buffer) => (output += c.toString()));
    const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
    const tree: number[] = [];
    try {
      await serving({ child: npm, output: () => output, exited }, `http://127.0.0.1:${port}/`);
      const below = descendants(npm.pid!);
      tree.push(npm.pid!, ...below.map((p) => p.pid));
      const pick = (needle: string) => below.find((p) => p.cmd.includes(needle))?.pid;
      const pid = target === 'npm' ? npm.pid : pick(target === 'the preview server' ? 'vite.js preview' : 'tools/start.mjs');
      expect(pid, `${target} among ${JSON.stringify(below)}`).toBeDefined();
      process.kill(pid!, signal);
      await expect.poll(() => tree.filter(alive), { timeout: 20_000 }).toEqual([]);
      await expect.poll(() => listening(port), { timeout: 5_000 }).toBe(false);
    } finally {
      for (const pid of tree.filter(alive)) process.kill(pid, 'SIGKILL');
      killGroup(npm);
      fs.rmSync(path.join(ROOT, 'dist-start', String(port)), { recursive: true, force: true });
    }
  });
}

test('browser tests refuse to start beside a stranger on their port, and their server ends with them', async () => {
  const strangerPort = await freePort();
  const stranger = http.createServer((_req, res) => res.end('someone else'));
  await new Promise<void>((resolve) => stranger.listen(strangerPort, '127.0.0.1', resolve));
  try {
    const run = launch([PLAYWRIGHT, 'test', 'tests/e2e/app-start.e2e.ts', '--reporter=line'], {
      E2E_PORT: String(strangerPort),
    });
    const code = await within(60_000, run.exited);
    expect(code).not.toBe(0);
    expect(run.output()).toContain('already used');
    // No result count in the output shows that the run ended before it reported a test.
    expect(run.output()).not.toMatch(/\d+ (passed|failed)/);
  } finally {
    await new Promise((resolve) => stranger.close(resolve));
  }

  // A runner terminated outright does not leave its server holding the port for the next run.
  const port = await freePort();
  const run = launch([PLAYWRIGHT, 'test', 'tests/e2e/app-start.e2e.ts', '--reporter=line'], {
    E2E_PORT: String(port),
  });
  try {
    // The runner's server has to be up first, or the closed port checked below would prove
    // nothing.
    await expect.poll(() => listening(port), { timeout: 180_000 }).toBe(true);
    process.kill(run.child.pid!, 'SIGTERM');
    await within(20_000, run.exited);
    await expect.poll(() => listening(port), { timeout: 15_000 }).toBe(false);
  } finally {
    killGroup(run.child);
    fs.rmSync(path.join(ROOT, 'dist-e2e', String(port)), { recursive: true, force: true });
  }
});
