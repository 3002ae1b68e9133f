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
  // preact/compat with React's timing where the app counts on it (src/renderer/react.ts).
  exact('react', fileURLToPath(new URL('../../src/renderer/react.ts', import.meta.url))),
  exact('react-dom', fileURLToPath(new URL('../../src/renderer/react.ts', import.meta.url))),
  exact('react-dom/client', 'preact/compat/client'),
  exact('react-dom/test-utils', 'preact/test-utils'),
  exact('react/jsx-runtime', 'preact/compat/jsx-runtime'),
  exact('react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'),
];
