// The browser tests' web server: node tools/e2e-server.mjs <port>. Builds into dist-e2e/<port>
// and serves it there. It ends with the test runner however the runner goes: the runner kills our
// process group (so the steps stay in it), and it holds our standard input, which closes when the
// runner dies without cleaning up; either way the port is free for the next run.
import { bin, runStep, stop } from './process-group.mjs';

const port = process.argv[2];
if (!port) {
  console.error('usage: node tools/e2e-server.mjs <port>');
  process.exit(2);
}
process.stdin.on('end', () => stop('SIGTERM'));
process.stdin.on('error', () => stop('SIGTERM'));
process.stdin.resume();

const outDir = `dist-e2e/${port}`;
const steps = { detached: false, stdio: ['ignore', 'inherit', 'inherit'] };
const built = await runStep(bin.vite, ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], steps);
if (built !== 0) process.exit(built);
// Several runs may serve side by side from one checkout, each on its own port and folder.
process.exit(
  await runStep(
    bin.vite,
    [
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      port,
      '--strictPort',
      '--bypass-lock',
    ],
    steps,
  ),
);
