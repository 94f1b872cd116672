/*
 * Pins down how a screen behaves when its lazily fetched code fails to arrive. Mocked loaders
 * reject, resolve or hang on demand, and their call counts show which preloads, renders and
 * retries really fetch. A failed preload leaves nothing behind, while a visit's failure stays with
 * the `loadableScreen` object, so that same object is carried across renders. The boundary's retry
 * runs through `retryLoad`, which reaches for its reload only when the new fetch brought nothing.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { spyOnConsole } from '../test/consoleSpies';
import type { ScreenComponent } from './routes';
import {
  type LoadableScreen,
  loadableScreen,
  retryLoad,
  ScreenLoadBoundary,
  ScreenLoading,
} from './ScreenLoader';

/**
 * A function, not a ready promise: the rejection is created only when a loader calls it, so none
 * sits unhandled before a test needs it.
 */
const offline = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Fd.js'));
const Fd: ScreenComponent = () => <p>Deposit Amount</p>;

/** A frame like the app's: the boundary, a loading fallback and the route's wrapper. */
function Frame({ screen, onRetry }: { screen: LoadableScreen; onRetry: () => Promise<boolean> }) {
  // The boundary moves focus to the page's first `h1` after a successful retry, and
  // `tabIndex={-1}` lets that heading take focus from script. Without it the focus check at the
  // end of the long test could not pass.
  return (
    <>
      <h1 tabIndex={-1}>FD Calculator</h1>
      <ScreenLoadBoundary onRetry={onRetry}>
        <Suspense fallback={<ScreenLoading />}>
          <screen.Screen />
        </Suspense>
      </ScreenLoadBoundary>
    </>
  );
}

describe('a screen whose code may not arrive', () => {
  // Shadows the global inside this block, so `console.error` in the assertions below is the spy.
  const console = spyOnConsole();

  it('preloads to a yes or no and leaves no failure behind: the visit fetches again', async () => {
    // The first fetch fails and later ones fall through to the resolved value, so the outcome
    // depends on who asks first: here the preload.
    const load = vi.fn<() => Promise<ScreenComponent>>().mockImplementationOnce(offline);
    load.mockResolvedValue(Fd);
    const fd = loadableScreen(load);
    await expect(fd.preload()).resolves.toBe(false);
    render(<Frame screen={fd} onRetry={() => Promise.resolve(false)} />);
    expect(await screen.findByText('Deposit Amount')).toBeInTheDocument();
    await expect(fd.preload()).resolves.toBe(true);
    // Two fetches for three requests: the failed preload, then the render. The second preload is
    // answered from the code already in.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a visit’s failure for the next visit, until a retry fetches again', async () => {
    const load = vi.fn<() => Promise<ScreenComponent>>().mockImplementation(offline);
    const fd = loadableScreen(load);
    const first = render(<Frame screen={fd} onRetry={() => Promise.resolve(false)} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    first.unmount();
    render(<Frame screen={fd} onRetry={() => Promise.resolve(false)} />);
    // Deliberately `getByRole`, with no waiting: the stored failure is thrown on the first render,
    // without suspending or calling `load` again.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValue(Fd);
    // `retry` forgets the visit's failure before it loads, which is why this call fetches where
    // the remount above did not.
    await expect(fd.retry()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so, keeps the message while a retry gets nothing, and shows the screen once one does', async () => {
    const user = userEvent.setup();
    let failAttempt: (() => void) | undefined;
    const load = vi.fn<() => Promise<ScreenComponent>>().mockImplementationOnce(offline);
    // The second attempt hangs until `failAttempt` rejects it, which gives the test time to look
    // at the button while the retry is running.
    load.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          failAttempt = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }),
    );
    load.mockResolvedValue(Fd);
    const reload = vi.fn(async () => {});
    const fd = loadableScreen(load);
    const retry = vi.fn(() => retryLoad(fd, reload));
    render(<Frame screen={fd} onRetry={retry} />);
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
    // `aria-disabled` does not stop a click, so this press does reach the handler; the boundary's
    // own `retrying` check drops it.
    await user.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    failAttempt?.();
    // The failed attempt resolves to false, so the boundary stays in its failed phase and only
    // `retrying` goes back.
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The browser kept the failure: only a reload that resumes the visit can bring the code.
    expect(reload).toHaveBeenCalledTimes(1);

    // The third fetch gets `Fd`. The button held the focus and disappears with the message, which
    // leaves the focus on the body; the boundary then hands it to the heading.
    await user.click(button);
    expect(await screen.findByText('Deposit Amount')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    // The keyboard goes on from the page's title, not from the page itself.
    expect(screen.getByRole('heading', { name: 'FD Calculator' })).toHaveFocus();
  });

  it('takes code that arrived without its screen (an emptied chunk) for code that did not arrive', async () => {
    // The promise resolves, but not to a function, so `loadableScreen` turns it into a rejection
    // itself. The cast is needed to get such a value past the types.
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
    // `onRetry` rejects instead of answering false. The boundary catches that and treats it as
    // false, so the button becomes usable again rather than staying busy.
    render(
      <Frame
        screen={loadableScreen(offline)}
        onRetry={() => Promise.reject(new Error('no network'))}
      />,
    );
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
    const reload = vi.fn(async () => {});
    await expect(retryLoad(loadableScreen(load), reload)).resolves.toBe(expected);
    // The expected answer also fixes the reload count: true means no reload, false means exactly
    // one.
    expect(reload).toHaveBeenCalledTimes(expected ? 0 : 1);
  });
});
