// npm start: builds the app from its definition (APP_DEFINITION, default: the embedded demo)
// and serves it on 127.0.0.1 (HOST and PORT override). It builds into a folder of its own, so a
// later `npm run build` (into dist/) leaves the app being served alone, and it stops everything
// it started when it is interrupted or terminated. Each port has its own folder and server, so
// Vite's one-process-per-project lock is bypassed: it would refuse a second port, or the browser
// tests beside a running app.
import { bin, endWithParent, runStep } from './process-group.mjs';

// A signal to npm, to this script or to the server stops all three. npm passes SIGINT and SIGTERM
// on to its script's shell, which would keep an interrupt to itself, so the script line execs
// node in the shell's place (package.json); npm's death is noticed here, ours by the steps, and a
// step that ends takes this script (and so npm) with it.
endWithParent();

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '4173';
const outDir = `dist-start/${port}`;

const built = await runStep(bin.vite, ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { endsWithUs: true });
if (built !== 0) process.exit(built);

const served = await runStep(bin.vite, ['preview', '--outDir', outDir, '--host', host, '--port', port, '--strictPort', '--bypass-lock'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  endsWithUs: true,
  onChild: (server) => {
    server.stdout.on('data', (chunk) => process.stdout.write(chunk));
    server.stdout.once('data', () => console.log(`\nThe app is served at http://${host}:${port}/ (Ctrl+C stops it)`));
  },
});
process.exit(served);
