import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { spyOnConsole } from '../test/consoleSpies';
import type { ScreenComponent } from './routes';
import { loadableScreen, retryLoad, ScreenLoadBoundary, ScreenLoading } from './ScreenLoader';

const offline = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Fd.js'));
const Fd: ScreenComponent = () => <p>Deposit Amount</p>;

/** A frame like the app's: the boundary, a loading fallback and the route's current wrapper. */
function Frame({
  retry,
}: {
  retry: (swap: (load: () => Promise<ScreenComponent>) => void) => Promise<boolean>;
}) {
  const [loader, setLoader] = useState(() => loadableScreen(offline));
  const swap = (load: () => Promise<ScreenComponent>) => {
    const fresh = loadableScreen(load);
    setLoader(fresh);
    return fresh;
  };
  return (
    <ScreenLoadBoundary onRetry={() => retry(swap)}>
      <Suspense fallback={<ScreenLoading />}>
        <loader.Screen />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

describe('a screen whose code may not arrive', () => {
  const console = spyOnConsole();

  it('preloads to a yes or no and leaves no failure behind', async () => {
    const load = vi.fn<() => Promise<ScreenComponent>>().mockImplementationOnce(offline);
    load.mockResolvedValue(Fd);
    const fd = loadableScreen(load);
    await expect(fd.preload()).resolves.toBe(false);
    await expect(fd.preload()).resolves.toBe(true);
    await expect(fd.preload()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    render(<fd.Screen />);
    expect(screen.getByText('Deposit Amount')).toBeInTheDocument();
  });

  it('says so, keeps the message while a retry gets nothing, and shows the screen once one does', async () => {
    const user = userEvent.setup();
    let attempt: (() => void) | undefined;
    const retry = vi.fn(
      (swap: (load: () => Promise<ScreenComponent>) => void) =>
        new Promise<boolean>((resolve) => {
          attempt = () => resolve(false);
          if (retry.mock.calls.length === 2) {
            swap(() => Promise.resolve(Fd));
            resolve(true);
          }
        }),
    );
    render(<Frame retry={retry} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      'This screen could not be loaded. Check your connection and try again.',
    );
    expect(console.error).toHaveBeenCalledWith('Error loading screen:', expect.any(TypeError));

    const button = screen.getByRole('button', { name: 'Try Again' });
    await user.click(button);
    // While it tries, the button keeps the focus but takes no second press.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveFocus();
    await user.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    attempt?.();
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    expect(screen.getByRole('alert')).toBeInTheDocument();

    await user.click(button);
    expect(await screen.findByText('Deposit Amount')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes code that arrived without its screen (an emptied chunk) for code that did not arrive', async () => {
    const emptied = loadableScreen(() => Promise.resolve(undefined as unknown as ScreenComponent));
    await expect(emptied.preload()).resolves.toBe(false);
    render(
      <ScreenLoadBoundary onRetry={() => Promise.resolve(false)}>
        <Suspense fallback={<ScreenLoading />}>
          <emptied.Screen />
        </Suspense>
      </ScreenLoadBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Check your connection and try again.',
    );
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  });

  it('keeps the message when the retry itself throws', async () => {
    const user = userEvent.setup();
    render(<Frame retry={() => Promise.reject(new Error('no network'))} />);
    await user.click(await screen.findByRole('button', { name: 'Try Again' }));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Try Again' })).toHaveAttribute(
        'aria-disabled',
        'false',
      ),
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});

describe('retryLoad', () => {
  const Found: ScreenComponent = () => <p>found</p>;
  it.each([
    ['code that comes in is shown, with no reload', () => Promise.resolve(Found), true],
    [
      'code that still fails asks for the reload',
      () => Promise.reject(new Error('offline')),
      false,
    ],
  ])('%s', async (_what, load, expected) => {
    const shown = vi.fn();
    const reload = vi.fn(async () => {});
    await expect(retryLoad(loadableScreen(load), shown, reload)).resolves.toBe(expected);
    expect(shown).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it('asks for the reload when there is nothing to fetch again', async () => {
    const reload = vi.fn(async () => {});
    await expect(retryLoad(undefined, () => {}, reload)).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
