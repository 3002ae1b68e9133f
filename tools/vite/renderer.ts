// The app is written against React's API and drawn by Preact's React layer, which is a fraction
// of React's size: these aliases put it in React's place for every module, the UI kit's and the
// other libraries' included.
import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

const exact = (name: string, replacement: string): Alias => ({
  find: new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`),
  replacement,
});

/** Aliases that draw the app with Preact for the browser build and the unit tests. */
export const preactAliases: Alias[] = [
  exact('react', 'preact/compat'),
  exact('react-dom', 'preact/compat'),
  // preact/compat's roots, with React's timing for effects (see the file).
  exact('react-dom/client', fileURLToPath(new URL('./preact-client.ts', import.meta.url))),
  exact('react-dom/test-utils', 'preact/test-utils'),
  exact('react/jsx-runtime', 'preact/compat/jsx-runtime'),
  exact('react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'),
];
