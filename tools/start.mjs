// npm start: builds the app from its definition (APP_DEFINITION, default: the embedded demo)
// and serves it on 127.0.0.1 (HOST and PORT override).
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '4173';
const server = spawn('npx', ['vite', 'preview', '--host', host, '--port', port, '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => process.stdout.write(chunk));
server.stdout.once('data', () => console.log(`\nThe app is served at http://${host}:${port}/`));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
