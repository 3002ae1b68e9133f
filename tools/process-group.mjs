// Runs the steps of a tool (build, serve, test) so that they end with it: a signal to the tool is
// passed on to the step under way, and the tool exits only once that step has gone.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { watchParent } from './parent-watch.mjs';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const EXIT_CODE = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

let current = null;
let stopping = null;

function signal(step, sig) {
  try {
    // A step of its own group is signalled whole (npx, shells and servers below it).
    if (step.detached) process.kill(-step.child.pid, sig);
    else step.child.kill(sig);
  } catch {
    // already gone
  }
}

/** Stops the step under way, then exits as if `sig` had ended this process. */
export function stop(sig) {
  // npm passes the terminal's Ctrl+C on as well, so a second signal is usually the same one.
  if (stopping) return;
  stopping = sig;
  if (!current) process.exit(EXIT_CODE[sig]);
  signal(current, current.signalFor(sig));
  // A step that ignores the signal is not waited for forever.
  setTimeout(() => {
    if (current) signal(current, 'SIGKILL');
  }, 10_000).unref();
}

for (const sig of SIGNALS) process.on(sig, () => stop(sig));

/**
 * Stops the tool (and the step under way) once whoever started it has gone: npm does not always
 * pass a signal on to the script it runs, and a tool left behind would keep serving.
 */
export function endWithParent() {
  watchParent(() => stop('SIGTERM'));
}

const END_WITH_PARENT = new URL('./end-with-parent.mjs', import.meta.url).href;

/** The node script of a local package's command, to run without npx's layers in between. */
export const bin = {
  vite: 'node_modules/vite/bin/vite.js',
  tsc: 'node_modules/typescript/bin/tsc',
  eslint: 'node_modules/eslint/bin/eslint.js',
  vitest: 'node_modules/vitest/vitest.mjs',
  playwright: 'node_modules/playwright/cli.js',
  depcruise: 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs',
};

/**
 * Runs `node script ...args` and resolves with its exit code; when this process was told to stop,
 * it exits as soon as the step has ended instead of resolving.
 * - `detached`: the step leads a process group of its own, which keeps a terminal's Ctrl+C from
 *   reaching it twice. Without it the step stays in our group, so whoever kills our group whole
 *   (a test runner ending its web server) ends the step too.
 * - `signalFor` maps the signal we got to the one the step stops gracefully on.
 * - `endsWithUs`: the step watches us and stops once we have gone.
 */
export function runStep(
  script,
  args,
  { detached = true, stdio, signalFor = (s) => s, onChild, endsWithUs = false } = {},
) {
  if (stopping) process.exit(EXIT_CODE[stopping]);
  return new Promise((resolve) => {
    // A group in the background must not read the terminal, so a detached step gets no input.
    // A step that ends with us goes by itself when we are killed outright (no signal to pass on).
    const preload = endsWithUs ? ['--import', END_WITH_PARENT] : [];
    const child = spawn(process.execPath, [...preload, script, ...args], {
      stdio: stdio ?? [detached ? 'ignore' : 'inherit', 'inherit', 'inherit'],
      detached,
    });
    const step = { child, detached, signalFor };
    current = step;
    onChild?.(child);
    child.on('error', (e) => {
      console.error(`${script}: ${e.message}`);
      current = null;
      resolve(1);
    });
    child.on('exit', (code, sig) => {
      // The leader may go before the rest of its group: nothing of it may stay behind.
      if (detached) signal(step, 'SIGKILL');
      current = null;
      if (stopping) process.exit(EXIT_CODE[stopping]);
      resolve(code ?? 128 + (constants.signals[sig] ?? 0));
    });
  });
}
