/** How long work waits for an idle period before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks: a short pause lets the first frames go first. */
const FALLBACK_DELAY_MS = 200;

/**
 * Runs `run` once the page has nothing more urgent to do (a frame to paint, a press to answer).
 * Returns a function that cancels it if it has not run yet.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, FALLBACK_DELAY_MS);
  return () => window.clearTimeout(handle);
}
