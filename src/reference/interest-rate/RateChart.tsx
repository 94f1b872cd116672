import { lazy, Suspense } from 'react';
import { ChartCodeBoundary } from '../../widgets/ChartCodeBoundary';
import styles from './RateChart.module.css';
import type { RateChartProps } from './RateChartCanvas';

// chart.js is the heaviest dependency: it loads with the first chart, never with the app.
const RateChartCanvas = lazy(() => import('./RateChartCanvas'));

/** The four-value chart, 250 px high, as wide as its container. */
export function RateChart(props: RateChartProps) {
  return (
    <div className={styles.box}>
      <ChartCodeBoundary className={styles.loading}>
        <Suspense fallback={<div className={styles.loading} aria-hidden="true" />}>
          <RateChartCanvas {...props} />
        </Suspense>
      </ChartCodeBoundary>
    </div>
  );
}
