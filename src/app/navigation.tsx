import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { holdsPlanLink } from '../plan/link/openingLink';

export interface Navigation {
  /** The current route, e.g. "/emi-calculator". */
  path: string;
  /** Moves to `path`, adding it to the history; moving to the current path does nothing. */
  navigate: (path: string) => void;
  /** One step back in the history; with nothing to go back to, returns to the Dashboard. */
  goBack: () => void;
  /** Whether this run's history holds a path to go back to. */
  canGoBack: boolean;
  /** Where the introduction hands over to at Skip or Get Started (see `introductionTarget`). */
  startTarget: string;
  /**
   * Calls `listener` whenever the path is about to change, before the new screen is built;
   * returns a function that stops it.
   */
  beforePathChange: (listener: () => void) => () => void;
}

interface Entry {
  path: string;
  /** Position in this run's history: 0 for the page the app opened on. */
  index: number;
}

const NavigationContext = createContext<Navigation | null>(null);

/**
 * Where the introduction hands over to, from the address the run was opened on: the screen that
 * its `screen` parameter names (the home-screen shortcuts open "/?screen=emi-calculator"), else the
 * Dashboard, as every other start. A name that is no screen's path leads where that path does
 * (the frame's page for an unknown address); the route table is not read here, so the start-up
 * code does not carry it. A link with a loan plan in its fragment leads to the EMI calculator.
 */
export function introductionTarget(opening: Pick<Location, 'search' | 'hash'>): string {
  if (holdsPlanLink(opening.hash)) return '/emi-calculator';
  const screen = new URLSearchParams(opening.search).get('screen') ?? '';
  return /^[a-z][a-z-]*$/.test(screen) ? `/${screen}` : '/';
}

function indexOf(state: unknown): number | undefined {
  if (state && typeof state === 'object' && 'navIndex' in state) {
    const index = (state as { navIndex: unknown }).navIndex;
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0) return index;
  }
  return undefined;
}

function currentEntry(): Entry {
  return { path: window.location.pathname, index: indexOf(window.history.state) ?? 0 };
}

/**
 * Routes on the browser's History API: the address bar, the history stack and the phone's web
 * view all agree on where the user is, with no router library on the first screen.
 */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const [entry, setEntry] = useState<Entry>(() => {
    const start = currentEntry();
    // Mark the opening page so that later entries can tell how far back the run goes.
    if (indexOf(window.history.state) === undefined) {
      window.history.replaceState({ navIndex: start.index }, '');
    }
    return start;
  });
  // The entry as the app has it: the address follows it a frame later (see `navigate`).
  const current = useRef(entry);
  current.current = entry;
  // Moves not yet written to the browser's history, oldest first.
  const unwritten = useRef<Entry[]>([]);
  const writeHistory = useCallback(() => {
    for (const next of unwritten.current.splice(0)) {
      window.history.pushState({ navIndex: next.index }, '', next.path);
    }
  }, []);
  useEffect(writeHistory, [entry, writeHistory]);

  const pathListeners = useRef(new Set<() => void>());
  const beforePathChange = useCallback((listener: () => void) => {
    pathListeners.current.add(listener);
    return () => void pathListeners.current.delete(listener);
  }, []);
  const announcePathChange = useCallback(() => {
    for (const listener of pathListeners.current) listener();
  }, []);

  useEffect(() => {
    const onPopState = () => {
      const next = currentEntry();
      if (next.path !== current.current.path) announcePathChange();
      current.current = next;
      setEntry(next);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [announcePathChange]);

  // The new screen is built on the tap; the browser's history, whose writing takes a few ms on a
  // cheap phone, gets the move once that screen is painted.
  const navigate = useCallback(
    (path: string) => {
      const from = current.current;
      if (path === from.path) return;
      const next = { path, index: from.index + 1 };
      announcePathChange();
      unwritten.current.push(next);
      current.current = next;
      setEntry(next);
    },
    [announcePathChange],
  );

  const goBack = useCallback(() => {
    writeHistory();
    const from = currentEntry();
    if (from.index > 0) {
      window.history.back();
    } else if (from.path !== '/') {
      // Opened straight on a screen: "back" leads home instead of out of the app.
      announcePathChange();
      window.history.replaceState({ navIndex: 0 }, '', '/');
      current.current = { path: '/', index: 0 };
      setEntry(current.current);
    }
  }, [announcePathChange, writeHistory]);

  // Read once, from the address the run was opened on, which then loses the parameter: it names
  // where this start leads, not a place to come back to.
  const [startTarget] = useState(() => {
    const target = introductionTarget(window.location);
    const params = new URLSearchParams(window.location.search);
    if (params.has('screen')) {
      params.delete('screen');
      const search = params.size > 0 ? `?${params}` : '';
      const { pathname, hash } = window.location;
      window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
    }
    return target;
  });

  const value = useMemo<Navigation>(
    () => ({
      path: entry.path,
      navigate,
      goBack,
      canGoBack: entry.index > 0,
      startTarget,
      beforePathChange,
    }),
    [entry, navigate, goBack, startTarget, beforePathChange],
  );

  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

export function useNavigation(): Navigation {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('useNavigation must be used within a NavigationProvider');
  return value;
}

/**
 * Whether a click on an internal link is an ordinary one that the app should route itself,
 * rather than one the browser should handle (a new tab, a download).
 */
export function isPlainLeftClick(event: MouseEvent<HTMLElement>): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}
