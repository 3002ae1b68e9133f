import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { definitionPlugin } from './tools/vite/definition-plugin.ts';
import { pwaPlugins } from './tools/vite/pwa.ts';
import { firstScreenPlugin } from './tools/vite/first-screen.ts';
import { preactAliases } from './tools/vite/renderer.ts';
import { eagerCompilePlugin } from './tools/vite/compile-hints.ts';
import { packageSizePlugin } from './tools/vite/package-size.ts';

const app = definitionPlugin();

export default defineConfig({
  base: './',
  plugins: [
    react(),
    app,
    ...pwaPlugins(process.cwd(), () => app.definition.load()),
    packageSizePlugin(),
    // The static first screen stays drawn by React's own server renderer (its markup carries the
    // covers' preloads); the app that takes it over draws the same DOM on Preact, which the
    // hand-over's pixel test holds.
    firstScreenPlugin((base) => [react(), app.definition.modulePlugin(base)]),
    // The pager's code is fetched ahead of the first tap and then runs nearly whole in the tap's
    // tasks: compiled as it loads, it is not compiled there function by function.
    // So do the gallery screen's code, in the tap that opens a gallery, the closed search bar's,
    // which the dashboard's header draws once the start is over, the start's (the entry chunk, which index.html starts) in the start-up's tasks, and the
    // launch notice's as it opens.
    eagerCompilePlugin(
      ['./src/viewer/photo-page-view.tsx', './index.html', './src/agreement/agreement-dialog.tsx'].map((m) =>
        fileURLToPath(new URL(m, import.meta.url)),
      ),
      ['./src/gallery/index.ts', './src/search/search-bar-widget.tsx'].map((m) => fileURLToPath(new URL(m, import.meta.url))),
    ),
  ],
  resolve: {
    alias: [
      ...preactAliases,
    ],
  },
  server: { host: '127.0.0.1' },
  preview: { host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  define: {
    'import.meta.env.VITE_SENTRY_ENVIRONMENT': JSON.stringify(process.env.SENTRY_ENVIRONMENT ?? ''),
  },
});
