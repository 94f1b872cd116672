/*
 * Drives the toast on a fake clock and reads the document for what is on screen. The module keeps
 * its region and hide timer between tests, so the teardown runs the pending timer before real time
 * returns, which takes the last notice away.
 */
import { screen } from '@testing-library/preact';
import { showWebNotice } from './webNotice';

const shown = () => [...document.querySelectorAll('.web-notice')].map((n) => n.textContent);

describe('showWebNotice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('shows one notice at a time, the latest, for its own 2000 ms', () => {
    showWebNotice('You have 4 attempts left!');
    // The clock stands at 1500 when the later notices come, so the last is due to go at 3500:
    // still there at 3499, gone one step later.
    vi.advanceTimersByTime(1500);
    showWebNotice('You have 3 attempts left!');
    showWebNotice('You have 2 attempts left!');
    expect(shown()).toEqual(['You have 2 attempts left!']);
    expect(screen.getByRole('status')).toHaveTextContent('You have 2 attempts left!');

    // The first notice's time is up, but not the latest's.
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['You have 2 attempts left!']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('draws its region again when the page lost it', () => {
    showWebNotice('Copied!');
    document.body.replaceChildren();
    showWebNotice('App shared successfully!');
    expect(shown()).toEqual(['App shared successfully!']);
  });
});
