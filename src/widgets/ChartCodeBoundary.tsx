import { Component, type ReactNode } from 'react';
import { AppUpdatedOr } from '../pwa/AppUpdated';
import { isLoadFailure } from '../scheduling/loadFailure';
import styles from './ChartCodeBoundary.module.css';

interface ChartCodeBoundaryProps {
  /** Sizes the box that stands in for the chart, as the chart's placeholder does. */
  className?: string;
  children: ReactNode;
}

/**
 * A chart's code arrives with the first view that draws one. Where it cannot be fetched (a
 * browser gone offline before it came), the view keeps its figures and says so in the chart's
 * place, rather than the whole screen giving way; where a deploy replaced it, it says so and offers
 * the reload. Any other fault goes on to the screen's own boundary.
 */
export class ChartCodeBoundary extends Component<ChartCodeBoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (isLoadFailure(error)) console.error('Error loading chart:', error);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isLoadFailure(error)) throw error;
    return (
      <div className={[this.props.className, styles.unavailable].join(' ')} role="status">
        <AppUpdatedOr
          what="The chart could not be loaded"
          error={error}
          buttonClassName={styles.reload}
        >
          The chart could not be loaded. Check your connection.
        </AppUpdatedOr>
      </div>
    );
  }
}
