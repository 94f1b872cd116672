import { act, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fakePlatform';
import { renderWithProviders } from '../test/renderWithProviders';
import { SHARE_FAILED, ShareResult } from './ShareResult';
import { COPIED_MS } from './useCopyStatus';

const SUMMARY = 'EMI Summary\nMonthly EMI: $2,560.34';

function renderShare(platform: FakePlatform) {
  vi.useFakeTimers();
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  renderWithProviders(<ShareResult summary={SUMMARY} title="EMI Summary" />, platform);
  return { user, press: () => user.click(screen.getByRole('button', { name: 'Share' })) };
}

const status = () => screen.getByRole('status');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ShareResult', () => {
  it('hands the summary to the share sheet on a phone and copies nothing', async () => {
    const platform = new FakePlatform({ native: true });
    const { press } = renderShare(platform);
    await press();
    expect(platform.shares).toEqual([
      { title: 'EMI Summary', text: SUMMARY, dialogTitle: 'EMI Summary' },
    ]);
    expect(platform.clipboard).toEqual([]);
    expect(status()).toHaveTextContent('');
  });

  it('copies the summary where there is no share sheet, and "Copied!" clears after 2000 ms', async () => {
    const platform = new FakePlatform().failWith(
      'share',
      new Error('Sharing is not available in this browser'),
    );
    const { press } = renderShare(platform);
    await press();
    expect(platform.clipboard).toEqual([SUMMARY]);
    expect(status()).toHaveTextContent('Copied!');
    act(() => {
      vi.advanceTimersByTime(COPIED_MS - 1);
    });
    expect(status()).toHaveTextContent('Copied!');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(status()).toHaveTextContent('');
  });

  it('clears "Copied!" 2000 ms after the first of two quick copies, like every copy', async () => {
    const platform = new FakePlatform().failWith('share');
    const { press } = renderShare(platform);
    await press();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    await press();
    expect(status()).toHaveTextContent('Copied!');
    act(() => {
      vi.advanceTimersByTime(COPIED_MS - 1500);
    });
    expect(status()).toHaveTextContent('');
    expect(platform.clipboard).toHaveLength(2);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    const platform = new FakePlatform({ native: true });
    platform.shareOutcome = 'cancelled';
    const { press } = renderShare(platform);
    await press();
    expect(platform.count('share')).toBe(1);
    expect(platform.clipboard).toEqual([]);
    expect(platform.notices).toEqual([]);
    expect(status()).toHaveTextContent('');
  });

  it('says so when neither sharing nor copying works, and logs the error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = new FakePlatform().failWith('share').failWith('writeClipboard');
    const { press } = renderShare(platform);
    await press();
    expect(platform.notices).toEqual([SHARE_FAILED]);
    expect(status()).toHaveTextContent('');
    expect(errors).toHaveBeenCalledWith('Failed to share the summary:', expect.any(Error));
  });

  it('ignores a second press while the share sheet is open', async () => {
    const platform = new FakePlatform({ native: true }).hold('share');
    const { press } = renderShare(platform);
    await press();
    await press();
    expect(platform.count('share')).toBe(1);
    await act(async () => platform.release('share'));
    await press();
    expect(platform.count('share')).toBe(2);
  });
});
