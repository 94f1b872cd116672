import { Component, type ReactNode } from 'react';
import { isLoadFailure } from '../scheduling/loadFailure';
import { useNavigation } from './navigation';
import styles from './ErrorBoundary.module.css';

interface BoundaryProps {
  children: ReactNode;
  /** The current path: moving elsewhere shows the new screen afresh. */
  resetKey: string;
  onGoHome: () => void;
}

class ScreenErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  // A screen's code that could not be fetched is not a fault of the screen: it goes on to the
  // boundary above, which offers to load it again.
  componentDidCatch(error: unknown) {
    if (!isLoadFailure(error)) console.error('Error showing screen:', error);
  }

  componentDidUpdate(previous: BoundaryProps) {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) {
      this.setState({ error: undefined, failed: false });
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (isLoadFailure(this.state.error)) throw this.state.error;
    return (
      <div className={styles.failed} role="alert">
        <h2 className={styles.heading}>Something went wrong</h2>
        <p className={styles.text}>This screen ran into a problem and cannot be shown.</p>
        <button
          type="button"
          className={styles.home}
          onClick={() => {
            // On the Dashboard itself this shows it afresh.
            this.setState({ error: undefined, failed: false });
            this.props.onGoHome();
          }}
        >
          Back to Dashboard
        </button>
      </div>
    );
  }
}

/**
 * Catches a screen that throws while it is shown: logs the error and offers the way back to the
 * Dashboard, so the user never faces an empty page. The top bar and menu stay usable around it.
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  const { path, navigate } = useNavigation();
  return (
    <ScreenErrorBoundary resetKey={path} onGoHome={() => navigate('/')}>
      {children}
    </ScreenErrorBoundary>
  );
}
