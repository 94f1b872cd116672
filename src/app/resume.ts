import { repairOfflineCopy } from '../pwa/registerServiceWorker';
import { type FieldValue, isFieldValues } from './visitFields';

/**
 * Code that failed to arrive (a screen's, the country catalogue's) cannot be fetched again in the
 * same page: the browser keeps the failed import for the page's life. So Try Again reloads the
 * page, and the reloaded app picks up where the user was: on the same screen (its path is in the
 * address), past the introduction, with the same country. What it carries over rides in the page's own history
 * entry, which a reload keeps, and is taken out again as the app starts.
 */
export interface ResumeState {
  countryCode: string;
  /** Set when the reload was for the country list's own code: it opens again with its rows. */
  countryListOpen?: boolean;
  /** What the screen's fields held (a reload into a new version): they hold it again. */
  fields?: FieldValue[];
}

/** Where the running app says what a reload should carry over; nothing while it has none. */
export interface VisitReader {
  current: (() => ResumeState | undefined) | null;
}

const RESUME_KEY = 'resumeAfterReload';

function historyState(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? { ...(state as Record<string, unknown>) } : {};
}

function isResumeState(value: unknown): value is ResumeState {
  if (!value || typeof value !== 'object') return false;
  const { countryCode, countryListOpen, fields } = value as Record<string, unknown>;
  return (
    typeof countryCode === 'string' &&
    (countryListOpen === undefined || typeof countryListOpen === 'boolean') &&
    (fields === undefined || isFieldValues(fields))
  );
}

/** Reloads the page so that the app, started afresh, resumes with `state`. */
export function reloadToResume(state: ResumeState): void {
  window.history.replaceState({ ...historyState(), [RESUME_KEY]: state }, '');
  window.location.reload();
}

/**
 * What a reload from `reloadToResume` carried over, or undefined on an ordinary start. It is
 * taken out of the history entry, so a later reload by the user starts afresh.
 */
export function takeResumeState(): ResumeState | undefined {
  const state = historyState();
  if (!(RESUME_KEY in state)) return undefined;
  const carried = state[RESUME_KEY];
  delete state[RESUME_KEY];
  window.history.replaceState(state, '');
  return isResumeState(carried) ? carried : undefined;
}

/**
 * Reloads the page into the version the browser now holds, going on with the visit that `visit`
 * reads (the screen, the country, what its fields hold); a plain reload where it reads none (the
 * introduction still shows).
 */
export function reloadKeepingVisit(visit: VisitReader): void {
  const state = visit.current?.();
  if (state) reloadToResume(state);
  else window.location.reload();
}

/** How long a check of the connection may take before it counts as failed. */
const REACH_TIMEOUT_MS = 10_000;

/**
 * Whether the page itself can be fetched now, so that a reload would land on the app and not
 * on the browser's error page.
 */
export async function canReachApp(): Promise<boolean> {
  const address = window.location.href.split('#')[0]!;
  try {
    const response = await fetch(address, {
      cache: 'no-store',
      signal:
        typeof AbortSignal.timeout === 'function'
          ? AbortSignal.timeout(REACH_TIMEOUT_MS)
          : undefined,
    });
    return response.ok;
  } catch {
    return false;
  }
}

/** Reloads to go on with `state` once the page itself can be had; resolves false while not. */
export async function resumeAfterReload(state: ResumeState): Promise<boolean> {
  if (!(await canReachApp())) return false;
  // The offline copy may hold the broken file: it fetches its files again before the reload.
  await repairOfflineCopy();
  reloadToResume(state);
  return true;
}
