import { useEffect, useState } from 'react';
import { whenIdle } from '../scheduling/whenIdle';

/**
 * False when the component first paints, true once the page is idle after that: work that the
 * first frame need not show waits for it, and never delays that frame or a press.
 */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}

/**
 * `value` as it was at the last idle moment: a change shows once the page is idle after it, so
 * the frame that answers a press never waits for what the change redraws below it.
 */
export function useIdleValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(
    () => (Object.is(shown, value) ? undefined : whenIdle(() => setShown(() => value))),
    [shown, value],
  );
  return shown;
}
