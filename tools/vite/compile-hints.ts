import type { Plugin } from 'vite';

/**
 * Chromium compiles every function of a script that opens with this line while it loads the
 * script, off the main thread when the script is streamed, instead of each function the first
 * time it runs.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that `modules` (absolute paths) start, for code that runs nearly whole the first
 * time it is used and is fetched ahead of that: the pager's, at a tap, where compiling it function
 * by function stood in the tap's own tasks. A marked chunk costs more to load (off the main thread
 * when streamed), so only such code is marked.
 */
export function eagerCompilePlugin(modules: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After minifying, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.facadeModuleId && modules.includes(chunk.facadeModuleId)) {
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      }
    },
  };
}
