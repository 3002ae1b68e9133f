// Runs one production build in this process and prints, as one JSON line, how long it took, what
// the pictures took of it (the definition plugin keeps that) and the process's peak memory.
import { build } from 'vite';

const [definitionDir, outDir] = process.argv.slice(2);
process.env.APP_DEFINITION = definitionDir;
let timings;
const start = performance.now();
await build({
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
  plugins: [
    {
      name: 'bench-timings',
      configResolved(config) {
        timings = config.plugins.find((p) => p.name === 'app-definition')?.api?.timings;
      },
    },
  ],
});
const ms = performance.now() - start;
console.log(JSON.stringify({ ms, picturesMs: timings ? timings.bakeMs + timings.writeMs : NaN, maxRssMb: process.resourceUsage().maxRSS / 1024 }));
