import type { Plugin } from 'vite';

/** Chromium's hint that every function of a script runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk for eager compilation. Nearly all of it (React DOM and the first screen)
 * runs before the first paint; compiled lazily, each function is parsed again on the main thread
 * at its first call, while the hint lets the browser compile them all on its streaming thread as
 * the file downloads. The lazy chunks stay unmarked: most of their code runs only on a tap.
 * The hint must be the file's first line, so it is added after minification, which drops comments.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'wendmark-eager-entry-compile',
    apply: 'build',
    generateBundle: {
      // After the preload helper's own line at the top of the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // One more line at the top: every mapped line moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
