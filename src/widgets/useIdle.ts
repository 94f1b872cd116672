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
