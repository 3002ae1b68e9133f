// The layer rules (see the Layers section of the design notes). `npm run check:layers` runs them;
// `npm test` runs that. Tests may reach internals; every other rule holds for them too.
const FEATURES = '(about|ads|agreement|dashboard|favourites|gallery|history|language|rating|search|sharing|viewer|web-view)';
/**
 * The parentheses keep the alternatives together once the string is put into `^src/${CORE}/`;
 * without them `^src/` would bind to `frame` alone and the other names would match anywhere in a
 * path. A new folder under src/ falls under the core rule only once it is listed here.
 */
const CORE = '(frame|navigation|state|definition|diagnostics)';
const TEST = '\\.test\\.tsx?$';
// State holders and managers: plain TypeScript, no React, no UI kit, no SDK.
const HOLDERS = '(-cubit|-bloc|-controller|-manager|ad-reporter|rate-app|review-prompt|init-ads|analytics|state/cubit)\\.ts$';

// In `features-meet-through-index`, `$1` is the first group captured by the `from` path, so the
// group in FEATURES must stay the first one there. For src/gallery/a.ts it becomes `gallery`:
// imports within src/gallery/ pass, src/rating/index.ts passes, src/rating/b.ts is an error.
// `tsPreCompilationDeps` makes type-only imports count as well. `doNotFollow` keeps packages as
// targets without walking into them, which `holders-are-plain` needs to match node_modules paths;
// under `exclude` they would vanish from the graph.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-the-bottom',
      comment: 'platform/ imports nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-imports-no-feature',
      comment: 'frame, navigation, state, definition take what features give them as slots.',
      severity: 'error',
      from: { path: `^src/${CORE}/` },
      to: { path: [`^src/${FEATURES}/`, '^src/app/'] },
    },
    {
      name: 'features-meet-through-index',
      comment: "A feature reaches another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TEST },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', `^src/${FEATURES}/index\\.tsx?$`] },
    },
    {
      name: 'only-the-root-imports-app',
      severity: 'error',
      from: { path: '^src/[^/]+/', pathNot: ['^src/app/', TEST] },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-through-its-contract',
      comment: "Outside platform/ and the root, a service is reached through its types.ts or index.ts.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/app/', TEST] },
      to: { path: '^src/platform/', pathNot: '^src/platform/(services\\.ts|.+/(index|types)\\.tsx?)$' },
    },
    {
      name: 'holders-are-plain',
      comment: 'State holders and managers import no React, MUI or SDK, and no component file.',
      severity: 'error',
      from: { path: HOLDERS },
      to: { path: ['node_modules/(react|react-dom|@mui|@emotion|@capacitor|@sentry|firebase)/', '\\.tsx$'] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
  },
};
