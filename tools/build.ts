// npm run build [-- vite build options]: builds into a staging folder beside dist/ (or the
// --outDir given) and swaps it in whole once the build has succeeded, so dist/ is always the last
// build or this one, never a half-written one, whenever the build fails or is killed. A second
// build of the same folder while one runs says so in one line and stops.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fsFailureLine } from './fs-failure.ts';
import {
  filesBelow,
  FolderError,
  inner,
  isMountPoint,
  lockOutput,
  makeStaging,
  recoverOutput,
  switchIn,
} from './folder-switch.ts';
import { pausePoint } from './pause-point.ts';

const VITE = path.resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const EXIT_CODE = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

/** The output folder the arguments name, and the arguments without it (the wrapper passes its own). */
export function splitOutDir(args: readonly string[]): { outDir: string; rest: string[] } {
  let outDir = 'dist';
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i]!;
    if (a === '--outDir') outDir = args[++i] ?? outDir;
    else if (a.startsWith('--outDir=')) outDir = a.slice('--outDir='.length);
    else if (a !== '--emptyOutDir' && a !== 'build') rest.push(a);
  }
  return { outDir, rest };
}

function runVite(args: string[]): Promise<number> {
  return new Promise((resolve) => {
    // Our own staging folder is no other build's: Vite's lock on the project would only refuse
    // builds of other folders beside it (npm start's, the tests').
    const child = spawn(process.execPath, [VITE, 'build', ...args, '--bypass-lock'], { stdio: 'inherit' });
    const forward = (sig: NodeJS.Signals) => child.kill(sig);
    for (const sig of SIGNALS) process.on(sig, forward);
    child.on('exit', (code, sig) => {
      for (const s of SIGNALS) process.off(s, forward);
      resolve(code ?? (sig && sig in EXIT_CODE ? EXIT_CODE[sig as keyof typeof EXIT_CODE] : 1));
    });
  });
}

async function main(argv: string[]): Promise<number> {
  const { outDir, rest } = splitOutDir(argv);
  const target = path.resolve(outDir);
  let release: (() => void) | undefined;
  let staging: string | undefined;
  // Whatever ends the run, the lock and the staging copy go with it (a kill leaves them to the next run).
  const cleanUp = () => {
    if (staging) filesGone(staging);
    release?.();
  };
  process.on('exit', cleanUp);
  try {
    release = lockOutput(target, 'build');
    for (const line of recoverOutput(target, 'build')) console.log(line);
    const mounted = isMountPoint(target);
    staging = makeStaging(target, 'build');
    const code = await runVite(['--outDir', staging, '--emptyOutDir', ...rest]);
    if (code !== 0) return code;
    pausePoint('build:built');
    const written = mounted ? filesBelow(staging) : [];
    const within = new Set(Object.values(inner('build')));
    switchIn(
      staging,
      target,
      'build',
      mounted
        ? { written, removes: filesBelow(target, within).filter((f) => !written.includes(f)) }
        : undefined,
    );
    staging = undefined;
    return 0;
  } catch (e) {
    const line = e instanceof FolderError ? e.message : fsFailureLine(e);
    if (!line) throw e;
    console.error(line);
    return 1;
  }
}

function filesGone(dir: string): void {
  try {
    // Synchronous: it runs as the process exits.
    fs.rmSync(dir, { recursive: true, force: true });
  } catch {
    // the next run clears it
  }
}

process.exitCode = await main(process.argv.slice(2));
