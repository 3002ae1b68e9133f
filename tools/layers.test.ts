// The layer check against small trees of its own: each breaks one rule, and the check must say so.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
/**
 * Temporary trees made so far, removed together after the last test, even when some tests failed.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** The rules broken by a tree made of the given files (a small sound base is always there). */
function brokenRules(files: Record<string, string>): string[] {
  // A new folder per call, so files from one case cannot break a rule in another.
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  // Lets imports such as 'react' resolve inside the tree without installing anything there.
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { allowImportingTsExtensions: true, jsx: 'react-jsx' } }));
  const base: Record<string, string> = {
    'src/search/index.ts': "export { SearchBarBloc } from './search-bar-bloc.ts';\n",
    'src/search/search-bar-bloc.ts': 'export class SearchBarBloc {}\n',
    'src/navigation/navigator.ts': 'export class Navigator {}\n',
    'src/gallery/gallery-screen.tsx': "import { SearchBarBloc } from '../search/index.ts';\nexport const bloc = SearchBarBloc;\n",
  };
  // Later entries win, so a case can also replace a base file by using its path.
  for (const [path, text] of Object.entries({ ...base, ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Runs the repo's real rule file, but from inside the temporary tree, so reported paths start
  // with src/ as they do in the repo. The exit status is not consulted: the result is read from
  // the JSON on standard output.
  const run = spawnSync(
    join(repo, 'node_modules/.bin/depcruise'),
    ['src', '--config', join(repo, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: dir, encoding: 'utf8' },
  );
  const result = JSON.parse(run.stdout) as { summary: { violations: { rule: { name: string } }[] } };
  // One rule can be violated by several imports; the set reduces that to one name per rule.
  return [...new Set(result.summary.violations.map((v) => v.rule.name))];
}

// Each case starts a separate dependency-cruiser process, hence the longer limit.
describe('the layer check', { timeout: 30_000 }, () => {
  it('passes a tree that keeps the rules', () => {
    // This also shows that the base files break nothing themselves, so a rule reported in the
    // cases below comes from the files the case adds.
    expect(brokenRules({})).toEqual([]);
  });

  it.each([
    [
      "a feature imports another feature's internals",
      { 'src/gallery/x.ts': "export { SearchBarBloc } from '../search/search-bar-bloc.ts';\n" },
      'features-meet-through-index',
    ],
    ['frame/ imports a feature', { 'src/frame/x.ts': "export * from '../search/index.ts';\n" }, 'core-imports-no-feature'],
    [
      'a manager imports React',
      { 'src/ads/banner-manager.ts': "import { useState } from 'react';\nexport const s = useState;\n" },
      'holders-are-plain',
    ],
    [
      'a cubit imports a component file',
      { 'src/gallery/gallery-cubit.ts': "export * from './gallery-screen.tsx';\n" },
      'holders-are-plain',
    ],
    [
      'platform/ imports navigation/',
      { 'src/platform/x/types.ts': "export type { Navigator } from '../../navigation/navigator.ts';\n" },
      'platform-is-the-bottom',
    ],
    [
      'two files import each other',
      {
        'src/state/a.ts': "import { b } from './b.ts';\nexport const a = () => b;\n",
        'src/state/b.ts': "import { a } from './a.ts';\nexport const b = () => a;\n",
      },
      'no-cycles',
    ],
  ])('fails when %s', (_case, files, rule) => {
    // Checks only that the expected rule is among those broken, since one bad import may break
    // others too.
    expect(brokenRules(files)).toContain(rule);
  });
});
