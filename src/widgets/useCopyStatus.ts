import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED = 'Copied!';
export const COPY_FAILED = 'Failed to copy';
/** How long "Copied!" stays after a copy. */
export const COPIED_MS = 2000;

/**
 * The status line beside a copy button. Each success shows "Copied!" and starts its own timer,
 * none cancelled, so two quick copies clear 2000 ms after the first. A failure has no timer.
 */
export function useCopyStatus() {
  const [status, setStatus] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showCopied = useCallback(() => {
    setStatus(COPIED);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setStatus('');
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);
  const showFailed = useCallback(() => setStatus(COPY_FAILED), []);
  const clear = useCallback(() => setStatus(''), []);

  return { status, showCopied, showFailed, clear };
}
