import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadToResume, takeResumeState } from './resume';

describe('resuming after a reload', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  it('carries the country over once, and keeps what else the history entry holds', () => {
    // jsdom cannot reload a page; it says so on its console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState({ navIndex: 2 }, '', '/fd-calculator');
    reloadToResume({ countryCode: 'IN', countryListOpen: true });
    expect(takeResumeState()).toEqual({ countryCode: 'IN', countryListOpen: true });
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
  ])('starts as usual with %s', (_, state) => {
    window.history.replaceState(state, '');
    expect(takeResumeState()).toBeUndefined();
    expect(takeResumeState()).toBeUndefined();
  });
});
