import { lazy, type ReactNode, Suspense } from 'react';
import { ChartCodeBoundary } from './ChartCodeBoundary';
import type { ProportionColors } from './proportion';
import styles from './results.module.css';

export interface ProportionChartProps extends ProportionColors {
  /** Names of the two segments. */
  labels: readonly [string, string];
  /** The two values, drawn in proportion to each other. */
  data: readonly [number, number];
  /** Yes: the chart shows the two labels with their colours; no: the caller draws a legend. */
  showLabels: boolean;
  /** How values read in the chart's text alternative and tooltips (a money text, say). */
  formatValue?: (value: number) => string;
}

// chart.js is the heaviest dependency: it loads with the first result view that draws a chart.
const ProportionChartCanvas = lazy(() => import('./ProportionChartCanvas'));

/**
 * A two-segment ring setting two result values against each other. It fills the width of the
 * box its caller gives it (see `ChartBox`) and picks a height to suit.
 */
export function ProportionChart(props: ProportionChartProps) {
  const placeholder = props.showLabels ? styles.chartPlaceholderLabelled : styles.chartPlaceholder;
  return (
    <ChartCodeBoundary className={placeholder}>
      <Suspense fallback={<div className={placeholder} aria-hidden="true" />}>
        <ProportionChartCanvas {...props} />
      </Suspense>
    </ChartCodeBoundary>
  );
}

export interface ChartBoxProps {
  /** Width of the box in px; the chart fills it. */
  width?: number;
  children: ReactNode;
}

/** The centred box a result view gives its chart: 250 px wide with 10 px above and below. */
export function ChartBox({ width = 250, children }: ChartBoxProps) {
  return (
    <div className={styles.chartBox} style={{ width }}>
      {children}
    </div>
  );
}
