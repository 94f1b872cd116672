import type { Plugin } from 'vite';

/**
 * Chromium's V8 (and so the Android web view) compiles every function of a file that starts with
 * this comment as soon as it loads the file, instead of on each function's first call. Other
 * engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the plugin needs to know of an output chunk. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  /** Ids of the modules bundled into the chunk. */
  moduleIds: readonly string[];
  /** File names of the chunks it imports statically. */
  imports: readonly string[];
}

/** Whether the chunk is the app's own code: no library, no virtual module. */
function isOwnCode({ moduleIds }: ChunkFacts): boolean {
  if (moduleIds.length === 0) return false;
  return moduleIds.every((id) => !id.startsWith('\0') && !/[\\/]node_modules[\\/]/.test(id));
}

/** Whether the module id is the source file `path` (relative to the project, with slashes). */
export function isModule(id: string, path: string): boolean {
  return id.replaceAll('\\', '/').endsWith(`/${path}`);
}

/**
 * The chunks to compile as they load: those holding one of the `modules` named and the app's own
 * chunks they import, as they are fetched ahead in idle time and nearly all of their code runs on
 * their screen's first frame. The compiled code stays in memory, so only the screens whose press
 * it measurably speeds up are named. The entry is compiled on demand while the first screen
 * starts; libraries (the chart, the carousel's swipes) run few of their functions, or later.
 */
export function eagerChunks(
  chunks: readonly ChunkFacts[],
  modules: readonly string[],
): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const eager = new Set<string>();
  const visit = (chunk: ChunkFacts | undefined) => {
    if (!chunk || chunk.isEntry || !isOwnCode(chunk) || eager.has(chunk.fileName)) return;
    eager.add(chunk.fileName);
    for (const imported of chunk.imports) visit(byName.get(imported));
  };
  for (const chunk of chunks) {
    if (chunk.moduleIds.some((id) => modules.some((path) => isModule(id, path)))) visit(chunk);
  }
  return eager;
}

/** The chunk's code with the hint as its first line; code already carrying it is left as it is. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * Marks the chunks of the named source files (see `eagerChunks`) for eager compilation. It runs
 * once the chunks are final (minified, their preload list written), since the comment only counts
 * on a file's first line and the minifier would drop it.
 */
export function compileHintsPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const eager = eagerChunks(
          chunks.map((chunk) => ({
            fileName: chunk.fileName,
            isEntry: chunk.isEntry,
            moduleIds: Object.keys(chunk.modules),
            imports: chunk.imports,
          })),
          modules,
        );
        for (const chunk of chunks) {
          if (eager.has(chunk.fileName)) chunk.code = withEagerCompileHint(chunk.code);
        }
      },
    },
  };
}
