/** Code or data that the page fetches once, shared by everyone who asks for it. */
export interface LoadOnce<T> {
  /**
   * The value: fetched on the first call, shared with every call while it is on the way, given
   * at once when it is in. A failed fetch is forgotten, so the next call tries again (a browser
   * that was offline may be back).
   */
  load: () => Promise<T>;
  /** The value if it is in already, else undefined. */
  loaded: () => T | undefined;
  /**
   * Calls `listener` once the value is in, whoever fetched it: at once when it is in already.
   * Returns a way to stop waiting.
   */
  whenLoaded: (listener: (value: T) => void) => () => void;
}

/** A `LoadOnce` for what `fetch` gets; nothing is fetched before the first `load`. */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let state:
    | { phase: 'idle' }
    | { phase: 'loading'; pending: Promise<T> }
    | {
        phase: 'loaded';
        value: T;
      } = { phase: 'idle' };
  const listeners = new Set<(value: T) => void>();

  const load = (): Promise<T> => {
    if (state.phase === 'loaded') return Promise.resolve(state.value);
    if (state.phase === 'loading') return state.pending;
    const pending = fetch().then(
      (value) => {
        state = { phase: 'loaded', value };
        for (const listener of listeners) listener(value);
        listeners.clear();
        return value;
      },
      (failure: unknown) => {
        state = { phase: 'idle' };
        throw failure;
      },
    );
    state = { phase: 'loading', pending };
    return pending;
  };

  return {
    load,
    loaded: () => (state.phase === 'loaded' ? state.value : undefined),
    whenLoaded(listener) {
      if (state.phase === 'loaded') {
        listener(state.value);
        return () => {};
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
