/*
 * Drives the navigation provider through real clicks and jsdom's own history, checking the
 * rendered path, the address and the number of history entries. A probe component prints the
 * navigation state and offers the moves, while a watcher records what the page shows whenever a
 * path change is announced. Steps that go through the browser's history are awaited, because
 * popstate arrives later; moves made by the app itself show at once.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationProvider, useNavigation } from './navigation';

/**
 * Path and back state share one paragraph, so each text match checks both together.
 */
function Probe() {
  const { path, navigate, goBack, canGoBack } = useNavigation();
  return (
    <div>
      <p>
        at {path}, {canGoBack ? 'can' : 'cannot'} go back
      </p>
      <button onClick={() => navigate('/emi-calculator')}>to emi</button>
      <button onClick={() => navigate('/fd-calculator')}>to fd</button>
      <button onClick={goBack}>back</button>
    </div>
  );
}

/**
 * The address must be set before rendering, since the provider reads it in its initial state. The
 * null state makes this entry count as index 0, however many entries earlier tests pushed.
 */
function open(startPath: string) {
  window.history.replaceState(null, '', startPath);
  render(
    <NavigationProvider>
      <Probe />
    </NavigationProvider>,
  );
}

const at = (text: string) => screen.getByText(text);

/** Notes, at each announced change, the path the page still shows. */
function ChangeWatcher({ seen }: { seen: string[] }) {
  const { beforePathChange } = useNavigation();
  // The unsubscribe function that beforePathChange returns doubles as the effect's cleanup.
  useEffect(
    () => beforePathChange(() => seen.push(screen.getByText(/^at /).textContent ?? '')),
    [beforePathChange, seen],
  );
  return null;
}

describe('navigation on the History API', () => {
  // The tests share one window, and its history cannot be emptied; only the current entry is
  // reset.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('moves to paths, adds them to the history and steps back through them', async () => {
    const user = userEvent.setup();
    open('/');
    expect(at('at /, cannot go back')).toBeInTheDocument();

    await user.click(screen.getByText('to emi'));
    await user.click(screen.getByText('to fd'));
    expect(at('at /fd-calculator, can go back')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/fd-calculator');

    await user.click(screen.getByText('back'));
    // Going back changes nothing until popstate fires, so the new text has to be waited for.
    await waitFor(() => expect(at('at /emi-calculator, can go back')).toBeInTheDocument());
    await user.click(screen.getByText('back'));
    await waitFor(() => expect(at('at /, cannot go back')).toBeInTheDocument());
  });

  it('announces each change of path while the old screen still shows, and no move to the same path', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    window.history.replaceState(null, '', '/fd-calculator');
    render(
      <NavigationProvider>
        <Probe />
        <ChangeWatcher seen={seen} />
      </NavigationProvider>,
    );
    // Opened straight on a screen, back leads home; then a move, one to the same path, a step back.
    await user.click(screen.getByText('back'));
    await user.click(screen.getByText('to emi'));
    await user.click(screen.getByText('to emi'));
    await user.click(screen.getByText('back'));
    await waitFor(() => expect(at('at /, cannot go back')).toBeInTheDocument());
    // Four clicks give three notes, because the second move to the EMI path returns before
    // announcing. Each note holds the path being left: listeners run before the state update that
    // renders the next one.
    expect(seen).toEqual([
      'at /fd-calculator, cannot go back',
      'at /, cannot go back',
      'at /emi-calculator, can go back',
    ]);
  });

  it('leaves everything as it is when moving to the current path', async () => {
    const user = userEvent.setup();
    open('/');
    await user.click(screen.getByText('to emi'));
    // Measured after the first move, so only an entry added by the repeated one could alter it.
    const length = window.history.length;
    await user.click(screen.getByText('to emi'));
    expect(window.history.length).toBe(length);
    await user.click(screen.getByText('back'));
    // A single step reaches home; a duplicate entry would have left the page on the EMI path.
    await waitFor(() => expect(at('at /, cannot go back')).toBeInTheDocument());
  });

  it('follows the browser’s own back and forward', async () => {
    const user = userEvent.setup();
    open('/');
    await user.click(screen.getByText('to emi'));
    act(() => window.history.back());
    await waitFor(() => expect(at('at /, cannot go back')).toBeInTheDocument());
    act(() => window.history.forward());
    // The index comes back from the entry's own state, 1 here, so going back is offered again.
    await waitFor(() => expect(at('at /emi-calculator, can go back')).toBeInTheDocument());
  });

  it('goes home when opened straight on a screen with nothing to go back to', async () => {
    const user = userEvent.setup();
    open('/interest-rate');
    expect(at('at /interest-rate, cannot go back')).toBeInTheDocument();
    await user.click(screen.getByText('back'));
    // No waiting here: at index 0 the provider replaces the entry and sets its state directly,
    // without a popstate.
    expect(at('at /, cannot go back')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/');
  });

  it('writes every move to the browser history once its screen is shown, in order', async () => {
    const user = userEvent.setup();
    function TwoMoves() {
      const { navigate } = useNavigation();
      return (
        <button
          onClick={() => {
            navigate('/emi-calculator');
            // Both calls run before any render. The second still counts from the first, because
            // navigate advances its ref at once: the indexes are 1 and 2, and one effect then
            // writes both entries.
            navigate('/fd-calculator');
          }}
        >
          two moves
        </button>
      );
    }
    window.history.replaceState(null, '', '/');
    const length = window.history.length;
    render(
      <NavigationProvider>
        <Probe />
        <TwoMoves />
      </NavigationProvider>,
    );
    await user.click(screen.getByText('two moves'));
    expect(at('at /fd-calculator, can go back')).toBeInTheDocument();
    await waitFor(() => expect(window.location.pathname).toBe('/fd-calculator'));
    // A push drops any forward entries, so the count grows by exactly two only when the test
    // starts on the last entry.
    expect(window.history.length).toBe(length + 2);
    await user.click(screen.getByText('back'));
    await waitFor(() => expect(at('at /emi-calculator, can go back')).toBeInTheDocument());
    // The path that was passed over within one click still has its own entry to return to.
    expect(window.location.pathname).toBe('/emi-calculator');
  });

  it('fails clearly outside the provider', () => {
    // The context defaults to null, which makes the hook throw during render.
    expect(() => render(<Probe />)).toThrow(
      'useNavigation must be used within a NavigationProvider',
    );
  });
});
