/** Tells each watched element, once, that it has come within reach of a scrolling box's view. */
export interface NearbyWatcher {
  watch: (element: Element, onNear: () => void) => () => void;
  stop: () => void;
}

/**
 * A flag picture costs a fetch and a decode on the main thread, and the list holds 169 rows of
 * which about five show: so flags load only for rows in or near the list's visible box. The
 * browser's own lazy loading reaches far beyond a box this small.
 */
const NEARBY_MARGIN = '96px 0px';

/** A watcher on the box that `rootOf` gives; undefined where the browser cannot watch. */
export function createNearbyWatcher(rootOf: () => Element | null): NearbyWatcher | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | undefined;
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const onNear = waiting.get(entry.target);
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      onNear?.();
    }
  };
  return {
    watch(element, onNear) {
      // Made on the first watch, from the rows' effects: by then the box is in the page.
      observer ??= new IntersectionObserver(onEntries, {
        root: rootOf(),
        rootMargin: NEARBY_MARGIN,
      });
      waiting.set(element, onNear);
      observer.observe(element);
      return () => {
        waiting.delete(element);
        observer?.unobserve(element);
      };
    },
    stop: () => observer?.disconnect(),
  };
}
