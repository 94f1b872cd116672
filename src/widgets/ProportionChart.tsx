import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { ChartCodeBoundary } from './ChartCodeBoundary';
import type { ProportionColors } from './proportion';
import { loadOnce } from '../scheduling/loadOnce';
import { whenIdle } from '../scheduling/whenIdle';
import styles from './results.module.css';

export interface ProportionChartProps extends ProportionColors {
  /** Names of the two segments. */
  labels: readonly [string, string];
  /** The two values, drawn in proportion to each other. */
  data: readonly [number, number];
  /** Yes: the chart shows the two labels with their colours; no: the caller draws a legend. */
  showLabels: boolean;
  /**
   * How the two values read in the chart's text alternative and tooltips (money texts, made
   * from the figures' cents); the values' plain numbers when left out.
   */
  valueTexts?: readonly [string, string];
}

// chart.js is the heaviest dependency: it loads with the first result view that draws a chart.
const canvasCode = loadOnce(() => import('./ProportionChartCanvas'));
const ProportionChartCanvas = lazy(canvasCode.load);

/**
 * A two-segment ring setting two result values against each other. It fills the width of the
 * box its caller gives it (see `ChartBox`) and picks a height to suit.
 */
export function ProportionChart(props: ProportionChartProps) {
  const placeholder = props.showLabels ? styles.chartPlaceholderLabelled : styles.chartPlaceholder;
  // Until the drawing code is in, a chart asks for it once its result view has painted: starting
  // the fetch (the build's preload links for the chunks) costs that frame several milliseconds on
  // a phone, and the ring could not have come with it anyway.
  const [askFor, setAskFor] = useState(() => canvasCode.loaded() !== undefined);
  useEffect(() => (askFor ? undefined : whenIdle(() => setAskFor(true))), [askFor]);
  const empty = <div className={placeholder} aria-hidden="true" />;
  return (
    <ChartCodeBoundary className={placeholder}>
      {askFor ? (
        <Suspense fallback={empty}>
          <ProportionChartCanvas {...props} />
        </Suspense>
      ) : (
        empty
      )}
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
