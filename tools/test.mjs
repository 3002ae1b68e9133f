// npm test: type check, lint, layer check, the Android plugins' compile check, unit tests, then
// browser tests against a real build.
// Interrupting or terminating it stops the step under way with everything that step started.
import { bin, runStep } from './process-group.mjs';

// The browser-test runner stops its web server on SIGINT only; killed otherwise, it leaves it behind.
const toInterrupt = () => 'SIGINT';

const steps = [
  ['Type check', bin.tsc, ['-p', 'tsconfig.json', '--noEmit']],
  ['Lint', bin.eslint, ['.']],
  ['Layer check', bin.depcruise, ['src', '--config', '.dependency-cruiser.cjs']],
  ['Android plugins', 'tools/check-android.mjs', []],
  ['Unit tests', bin.vitest, ['run']],
  ['Chromium', 'tools/ensure-chromium.mjs', []],
  ['Browser tests', bin.playwright, ['test'], { signalFor: toInterrupt }],
];

for (const [name, script, args, options] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = await runStep(script, args, options);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
