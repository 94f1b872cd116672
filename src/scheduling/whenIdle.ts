/** How long work waits for an idle period before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks: a short pause lets the first frames go first. */
const FALLBACK_DELAY_MS = 200;

export interface WhenIdleOptions {
  /**
   * Run after this many ms even if no idle period came first. Chromium can withhold idle periods
   * for seconds once a screen's last frame is painted and nothing else changes, which would
   * leave prepared work waiting until the user's next press.
   */
  latestMs?: number;
}

/**
 * Runs `run` once the page has nothing more urgent to do (a frame to paint, a press to answer).
 * Returns a function that cancels it if it has not run yet.
 */
export function whenIdle(run: () => void, { latestMs }: WhenIdleOptions = {}): () => void {
  if (typeof window.requestIdleCallback !== 'function') {
    const handle = window.setTimeout(run, Math.min(FALLBACK_DELAY_MS, latestMs ?? Infinity));
    return () => window.clearTimeout(handle);
  }
  if (latestMs === undefined) {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  // Whichever comes first, the idle period or the timer, runs it; the other is called off.
  let timer = 0;
  const idle = window.requestIdleCallback(
    () => {
      window.clearTimeout(timer);
      run();
    },
    { timeout: IDLE_TIMEOUT_MS },
  );
  timer = window.setTimeout(() => {
    window.cancelIdleCallback(idle);
    run();
  }, latestMs);
  return () => {
    window.cancelIdleCallback(idle);
    window.clearTimeout(timer);
  };
}
