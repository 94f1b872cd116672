import type { Plugin } from 'vite';

/**
 * Chromium's V8 (and so the Android web view) compiles every function of a file that starts with
 * this comment as soon as it loads the file, instead of on each function's first call. Other
 * engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the plugin needs to know of an output chunk. */
export interface ChunkFacts {
  isEntry: boolean;
  /** Ids of the modules bundled into the chunk. */
  moduleIds: readonly string[];
}

/**
 * Whether a chunk's functions should be compiled as it loads. The screens' own chunks are
 * fetched in idle time on the Dashboard and nearly all of their code runs on the screen's first
 * frame, so compiling them then takes that work off the menu press. The entry's code is compiled
 * on demand while the first screen starts; libraries (the chart, the carousel's swipes) and
 * virtual modules run few of their functions, or later, and would only cost memory.
 */
export function wantsEagerCompile({ isEntry, moduleIds }: ChunkFacts): boolean {
  if (isEntry || moduleIds.length === 0) return false;
  return moduleIds.every((id) => !id.startsWith('\0') && !/[\\/]node_modules[\\/]/.test(id));
}

/** The chunk's code with the hint as its first line; code already carrying it is left as it is. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * Marks the app's own lazily loaded chunks for eager compilation. It runs once the chunks are
 * final (minified, their preload list written), since the comment only counts on a file's first
 * line and the minifier would drop it.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const facts = { isEntry: output.isEntry, moduleIds: Object.keys(output.modules) };
          if (wantsEagerCompile(facts)) output.code = withEagerCompileHint(output.code);
        }
      },
    },
  };
}
