import { createContext, type RefObject, useContext, useEffect } from 'react';
import { whenIdle } from '../scheduling/whenIdle';
import { type FieldValue, writeFields } from './visitFields';

/** The field values a resumed visit carries, for the screen it lands on. */
export const ResumedFieldsContext = createContext<readonly FieldValue[] | undefined>(undefined);

/** How long a resumed visit waits for its screen's fields to show before it gives up on them. */
const FIELDS_WAIT_MS = 10_000;

/**
 * Types the resumed visit's values into the fields of the page part `rootRef` holds, as its
 * screen shows them: a screen arrives with its code, and sets its own starting values first
 * (the country's ranges, say), so each try waits for an idle moment.
 */
export function useResumedFields(rootRef: RefObject<Element>): void {
  const saved = useContext(ResumedFieldsContext);
  useEffect(() => {
    const root = rootRef.current?.closest('main') ?? rootRef.current;
    if (!saved?.length || !root) return;
    let left: readonly FieldValue[] = saved;
    let cancelTry: (() => void) | undefined;
    const observer = new MutationObserver(() => tryNow());
    const stop = () => {
      observer.disconnect();
      cancelTry?.();
      window.clearTimeout(giveUp);
    };
    function tryNow() {
      cancelTry?.();
      cancelTry = whenIdle(() => {
        left = writeFields(root!, left);
        if (left.length === 0) stop();
      });
    }
    const giveUp = window.setTimeout(stop, FIELDS_WAIT_MS);
    observer.observe(root, { childList: true, subtree: true });
    tryNow();
    return stop;
    // Once per visit: the values are those the page was reloaded with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
