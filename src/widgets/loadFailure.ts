/**
 * Whether `error` says that code could not be fetched (a browser gone offline, say), as the
 * browsers and the bundler's preloading word it, rather than that the code ran into a fault.
 */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|Unable to preload/i.test(
    error.message,
  );
}
