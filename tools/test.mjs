// npm test: type check, lint, layer check, unit tests, then browser tests against a real build.
import { spawnSync } from 'node:child_process';

const steps = [
  ['Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.']],
  ['Layer check', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['Unit tests', 'npx', ['vitest', 'run']],
  ['Chromium', 'node', ['tools/ensure-chromium.mjs']],
  ['Browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');
