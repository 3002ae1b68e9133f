import fs from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { preactAliases } from './tools/vite/renderer.ts';

/** The UI kit's and styling engine's modules the sources name (`@mui/material/Box`, ...). */
function uiKitImports(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name))
        for (const m of fs
          .readFileSync(file, 'utf8')
          .matchAll(/from '((?:@mui|@emotion)\/[^']+)'/g))
          found.add(m[1]!);
    }
  };
  ['src', 'tests'].forEach(walk);
  return [...found].sort();
}

// Node's own builds where a library has both; Vitest leaves `module` out by default, and without it
// the styling engine comes as CommonJS, whose `require('react')` no alias reaches.
const conditions = ['module', 'node', 'development|production'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      // The renderer the build ships, so that the unit tests draw what the app draws.
      ...preactAliases,
      // ES module builds of libraries Node would otherwise load as CommonJS, past the aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      {
        find: /^@testing-library\/dom$/,
        replacement: '@testing-library/dom/dist/@testing-library/dom.esm.js',
      },
      { find: /^react-transition-group$/, replacement: 'react-transition-group/esm/index.js' },
      { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
      {
        find: /^react-simple-pull-to-refresh$/,
        replacement: 'react-simple-pull-to-refresh/build/index.esm.js',
      },
    ],
    conditions,
  },
  ssr: { resolve: { conditions } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./tests/setup-unit.ts'],
    // Caps for a test that hangs, not goals: on a loaded machine a jsdom test that draws a whole
    // screen takes seconds, and the defaults (5 s, hooks 10 s) failed sound tests there.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    css: false,
    deps: {
      // The DOM tests take the libraries bundled, one copy each: module by module, the UI kit alone
      // is hundreds of requests to the test server, seconds per test file.
      optimizer: {
        client: {
          enabled: true,
          include: [
            'preact',
            'preact/hooks',
            'preact/compat',
            'preact/compat/client',
            'preact/compat/jsx-runtime',
            'preact/compat/jsx-dev-runtime',
            'preact/test-utils',
            '@testing-library/react/dist/@testing-library/react.esm.js',
            '@testing-library/dom/dist/@testing-library/dom.esm.js',
            '@testing-library/user-event',
            '@tanstack/react-virtual',
            'react-image-crop',
            'react-simple-pull-to-refresh/build/index.esm.js',
            ...uiKitImports(),
          ],
        },
      },
    },
    server: {
      deps: {
        // Every library goes through the aliases and the one pre-bundled Preact: a module Node
        // loads as it stands brings a second copy of Preact's hooks (or React itself) with it.
        // The compiler (which the bridge checks read sources with) renders nothing and ships
        // without its source map: Node loads it as it is.
        inline: [/^(?!.*\/node_modules\/typescript\/)/],
      },
    },
  },
});
