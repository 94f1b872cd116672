/*
 * These tests put a screen that can throw inside the ErrorBoundary, with a second boundary around
 * it and a path display outside both. The screen throws only on one path, so moving elsewhere, by
 * the boundary's own button or by the display's, shows whether the failed state was cleared. The
 * outer boundary reveals which errors are passed upwards instead of being handled.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { Component, type ReactNode } from 'react';
import { renderWithProviders } from '../test/renderWithProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigationProvider, useNavigation } from './navigation';

function Broken({ error }: { error: Error }): ReactNode {
  throw error;
}

/** Shows the current path and lets a test move elsewhere. */
function Where() {
  const { path, navigate } = useNavigation();
  return (
    <p>
      at {path}
      <button type="button" onClick={() => navigate('/fd-calculator')}>
        elsewhere
      </button>
    </p>
  );
}

/**
 * The fault is tied to the path: once the path changes, the same component renders normally, so a
 * message that stayed would be the boundary's doing.
 */
function Screen({ error }: { error?: Error }) {
  const { path } = useNavigation();
  if (error && path === '/emi-calculator') return <Broken error={error} />;
  return <p>screen at {path}</p>;
}

/**
 * Takes the place of the boundary above, and catches what ErrorBoundary throws again from its
 * render. It tests the message for truth, so an error given to these tests needs a non-empty
 * message.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <p>outer caught {this.state.caught}</p> : this.props.children;
  }
}

function renderScreen(error?: Error) {
  // The address is set before rendering so that the first render is already on the path that
  // throws.
  window.history.replaceState(null, '', '/emi-calculator');
  return renderWithProviders(
    <NavigationProvider>
      <Where />
      <Outer>
        <ErrorBoundary>
          <Screen error={error} />
        </ErrorBoundary>
      </Outer>
    </NavigationProvider>,
  );
}

describe('ErrorBoundary', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy both records the boundary's log and keeps the expected errors out of the test
    // output.
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it('shows the screen when nothing goes wrong', () => {
    renderScreen();
    expect(screen.getByText('screen at /emi-calculator')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('catches a screen that throws, logs it and leads back to the Dashboard', () => {
    const error = new Error('figures went missing');
    renderScreen(error);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(logged).toHaveBeenCalledWith('Error showing screen:', error);

    fireEvent.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    // Text is matched in full, so "at /" finds the path display and not the paragraph "screen at
    // /".
    expect(screen.getByText('at /')).toBeInTheDocument();
    expect(screen.getByText('screen at /')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the next screen afresh when the user moves on through the menu', () => {
    renderScreen(new Error('broken'));
    // This button only navigates. The boundary clears itself because its resetKey, the path, has
    // changed.
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('screen at /fd-calculator')).toBeInTheDocument();
  });

  it('leaves a screen whose code could not be fetched to the boundary that reloads it', () => {
    // The message matters: the boundary tells a failed fetch of code from a fault of the screen by
    // the error itself.
    const offline = new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
    renderScreen(offline);
    expect(screen.getByText(/outer caught Failed to fetch/)).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(logged).not.toHaveBeenCalledWith('Error showing screen:', offline);
  });
});
