/*
 * Covers the record that a reload leaves in the history entry and the next start takes out. Since
 * jsdom does not really reload, each test plays both sides in one page: it writes the state, then
 * calls the reader as the restarted app would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadKeepingVisit, reloadToResume, takeResumeState, type VisitReader } from './resume';

describe('resuming after a reload', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  it('reloads into a new version with the visit the app reads, or plainly without one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState({ navIndex: 1 }, '', '/fd-calculator');
    const visit: VisitReader = {
      current: () => ({ countryCode: 'IN', fields: [{ key: 'Deposit Amount', value: '5000' }] }),
    };
    reloadKeepingVisit(visit);
    expect(takeResumeState()).toEqual({
      countryCode: 'IN',
      fields: [{ key: 'Deposit Amount', value: '5000' }],
    });
    // The first take has already removed the record, and a null reader writes none, so nothing is
    // left to find.
    reloadKeepingVisit({ current: null });
    expect(takeResumeState()).toBeUndefined();
  });

  it('carries the country over once, and keeps what else the history entry holds', () => {
    // jsdom cannot reload a page; it says so on its console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState({ navIndex: 2 }, '', '/fd-calculator');
    reloadToResume({ countryCode: 'IN', countryListOpen: true });
    expect(takeResumeState()).toEqual({ countryCode: 'IN', countryListOpen: true });
    // Only the resume record is removed; the navigation index beside it must survive, or going
    // back would break after a reload.
    expect(window.history.state).toEqual({ navIndex: 2 });
    expect(window.location.pathname).toBe('/fd-calculator');
    // A later reload by the user is an ordinary start.
    expect(takeResumeState()).toBeUndefined();
  });

  it.each([
    ['no history state', null],
    ['a state of another kind', 'text'],
    ['a record without a country', { navIndex: 1, resumeAfterReload: { countryCode: 7 } }],
    [
      'a list flag that is not a flag',
      { resumeAfterReload: { countryCode: 'IN', countryListOpen: 'yes' } },
    ],
    [
      'fields that are not field values',
      { resumeAfterReload: { countryCode: 'IN', fields: [{ key: 'Deposit Amount', value: 5 }] } },
    ],
  ])('starts as usual with %s', (_, state) => {
    window.history.replaceState(state, '');
    expect(takeResumeState()).toBeUndefined();
    // A malformed record is deleted before it is validated, so the second call finds no record at
    // all. With null or a plain string there was never a key to remove.
    expect(takeResumeState()).toBeUndefined();
  });
});
