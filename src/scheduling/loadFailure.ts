/**
 * Code that arrived without what it exports (an emptied or cut file): to the app it is code that
 * failed to load, and is fetched again the same way.
 */
export class MissingExportsError extends Error {
  override name = 'MissingExportsError';
}

/**
 * `module` when every export named in `names` is a function, else a `MissingExportsError`
 * saying which code (`what`) came without them.
 */
export function withExports<T extends object>(
  module: T,
  names: readonly (keyof T)[],
  what: string,
): T {
  const missing = names.filter((name) => typeof module[name] !== 'function');
  if (missing.length > 0) {
    throw new MissingExportsError(`${what} loaded without ${missing.map(String).join(', ')}`);
  }
  return module;
}

/**
 * Whether `error` says that code could not be fetched (a browser gone offline, say), as the
 * browsers and the bundler's preloading word it, or arrived without its exports, rather than
 * that the code ran into a fault.
 */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof MissingExportsError) return true;
  return /dynamically imported module|Importing a module script failed|Unable to preload/i.test(
    error.message,
  );
}
