// Runs every bench/*.bench.mjs in turn, each in its own process; fails when any of them fails.
// `npm run bench -- gallery` runs only the benches whose file name contains "gallery".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = import.meta.dirname;
const filter = process.argv[2];
const benches = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs') && (!filter || f.includes(filter)))
  .sort();
if (benches.length === 0) {
  console.error(`No bench matches ${filter ?? '*'} in ${dir}`);
  process.exit(1);
}
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, [path.join(dir, file)], { stdio: 'inherit', cwd: path.dirname(dir) });
  if (run.status !== 0) {
    failed++;
    console.error(`${file} failed (exit ${run.status ?? run.signal})`);
  }
}
console.log(`\n${benches.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
