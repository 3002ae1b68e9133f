// Modules of the UI kit and its styling engine that the browser build puts in place of the
// kit's own, for what they do as they load: the same parts, without start-up work the app never
// uses. Vitest and the first screen's server render with the kit's own modules.
import { fileURLToPath } from 'node:url';
import type { Alias, Plugin } from 'vite';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export const kitAliases: Alias[] = [
  // The kit's Box without a default theme of its own (see the file).
  { find: /^@mui\/material\/Box$/, replacement: here('./mui-box.ts') },
  // The styling engine's `styled` as the kit calls it, `styled(tag, options)`: the package's main
  // module adds a ready-made component for each of some 130 HTML and SVG tags to it as it loads
  // (a few milliseconds of the start's code evaluating), which nothing here uses.
  { find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' },
];

const KIT_DEFAULT_THEME = /[\\/]@mui[\\/]material[\\/](?:esm[\\/])?styles[\\/]defaultTheme\.m?js$/;

/** The kit's default theme, which its modules import by relative path, made when first needed (mui-default-theme.ts). */
export function lazyKitThemePlugin(): Plugin {
  const lazyTheme = here('./mui-default-theme.ts');
  return {
    name: 'lazy-kit-theme',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/defaultTheme(?:\.m?js)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && KIT_DEFAULT_THEME.test(resolved.id) ? lazyTheme : null;
    },
  };
}
