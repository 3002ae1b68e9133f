import type { Plugin, Rollup } from 'vite';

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
 *
 * `screens` (absolute paths) are marked with the chunks they import statically, other than what
 * the start loads itself: a screen such as a gallery runs hundreds of functions of its own and of
 * its libraries for the first time in the tap that opens it. The start's chunks stay as they are:
 * compiled whole, they would stand in front of the first screen; the page's entry chunk is named
 * in `modules` (by its index.html) where its script is asked for only once the static first
 * screen is painted, and then runs nearly whole in the start-up's tasks.
 */
export function eagerCompilePlugin(modules: readonly string[], screens: readonly string[] = []): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After minifying, which would drop the comment, and after the build's own last touches (the
    // table of preloads it puts in front of a chunk's code): the hint counts on the first line only.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const reach = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of chunks.get(file)?.imports ?? []) reach(next, into);
        };
        const start = new Set<string>();
        const marked = new Set<string>();
        for (const chunk of chunks.values()) {
          if (chunk.isEntry) reach(chunk.fileName, start);
          if (!chunk.facadeModuleId) continue;
          if (modules.includes(chunk.facadeModuleId)) marked.add(chunk.fileName);
          if (screens.includes(chunk.facadeModuleId)) reach(chunk.fileName, marked);
        }
        for (const file of marked) {
          const chunk = chunks.get(file)!;
          const named = chunk.facadeModuleId !== null && modules.includes(chunk.facadeModuleId);
          if ((named || !start.has(file)) && !chunk.code.startsWith(EAGER_COMPILE_HINT)) {
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}
