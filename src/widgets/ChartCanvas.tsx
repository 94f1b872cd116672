import { Chart, type ChartData, type ChartOptions, type ChartType, type Plugin } from 'chart.js';
import { type ReactNode, useEffect, useRef } from 'react';
import { whenIdle } from '../scheduling/whenIdle';

/** The app's typeface (theme.css's --font), so a chart's texts match the page around it. */
export const CHART_FONT_FAMILY =
  "'Varela Round', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** Whether the user asked for less motion: the charts then draw without animating. */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

export interface ChartCanvasProps<T extends ChartType> {
  /** The kind of chart; fixed for the life of the canvas. */
  type: T;
  data: ChartData<T>;
  options: ChartOptions<T>;
  /** The canvas's text alternative, reading the chart's values. */
  label: string;
  /** Shown by a browser that cannot draw on a canvas. */
  fallback: ReactNode;
  /** Whether a change animates from the old figures to the new ones (it does unless told not). */
  animateChanges?: boolean;
  /** Drawing steps of this chart's own, fixed for the life of the canvas. */
  plugins?: Plugin<T>[];
  /**
   * Draws the chart only once its canvas comes into view, and a change only when it is next in
   * view (or the page is printed): a chart below the fold costs the press that showed it nothing.
   */
  drawWhenSeen?: boolean;
}

/** Calls `onSeen` whenever the element is in view or the page prints; returns a stop. */
function watchSeen(element: Element, onSeen: (seen: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onSeen(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) onSeen(entry.isIntersecting);
  });
  observer.observe(element);
  // Paper shows every chart, in view or not.
  const printing = () => onSeen(true);
  window.addEventListener('beforeprint', printing);
  return () => {
    observer.disconnect();
    window.removeEventListener('beforeprint', printing);
  };
}

function drawChart<T extends ChartType>(
  canvas: HTMLCanvasElement,
  type: T,
  { data, options }: { data: ChartData<T>; options: ChartOptions<T> },
  plugins: Plugin<T>[] = [],
): Chart<T> {
  return new Chart<T>(canvas, {
    type,
    data: { labels: data.labels, datasets: data.datasets.map((dataset) => ({ ...dataset })) },
    options: { ...options },
    plugins,
  });
}

/** A copy chart.js may annotate freely, keeping the dataset objects it already animates. */
function mergeData<T extends ChartType>(current: ChartData<T>, next: ChartData<T>): void {
  current.labels = next.labels;
  current.datasets = next.datasets.map((dataset) => {
    const same = current.datasets.find((old) => old.label === dataset.label);
    return same ? Object.assign(same, dataset) : { ...dataset };
  });
}

/**
 * A chart.js chart on its own canvas. Leaving a screen tears the chart down once the page is idle
 * instead of in the press that left it: on a cheap phone that teardown (its canvas resized and
 * restored) costs more than drawing the next screen's first frame.
 */
export function ChartCanvas<T extends ChartType>({
  type,
  data,
  options,
  label,
  fallback,
  plugins,
  drawWhenSeen = false,
  animateChanges = true,
}: ChartCanvasProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<T>>();
  // What the canvas shows (or is to show when it is next seen), and whether it is in view.
  const latest = useRef({ data, options });
  const drawn = useRef<{ data: ChartData<T>; options: ChartOptions<T> }>();
  const seen = useRef(!drawWhenSeen);
  latest.current = { data, options };

  /** Brings the canvas up to the latest figures: drawn at first, then updated in place. */
  const show = useRef(() => {});
  show.current = () => {
    const canvas = canvasRef.current;
    const next = latest.current;
    const shown = drawn.current;
    if (!canvas || !seen.current) return;
    if (shown && shown.data === next.data && shown.options === next.options) return;
    drawn.current = next;
    const chart = chartRef.current;
    if (!chart) {
      chartRef.current = drawChart(canvas, type, next, plugins);
    } else {
      mergeData(chart.config.data, next.data);
      if (shown?.options !== next.options)
        chart.options = { ...next.options } as Chart<T>['options'];
      chart.update(animateChanges ? undefined : 'none');
    }
  };

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const stopWatching = drawWhenSeen
      ? watchSeen(canvas, (inView) => {
          seen.current = inView;
          show.current();
        })
      : undefined;
    show.current();
    return () => {
      stopWatching?.();
      const chart = chartRef.current;
      chartRef.current = undefined;
      if (!chart) return;
      chart.stop();
      // Its watchers of the page go at once: seeing its canvas leave, chart.js would shrink the
      // canvas to nothing within the same press.
      chart.unbindEvents();
      whenIdle(() => chart.destroy());
    };
    // The chart is made once per canvas; later data and options update it in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => show.current(), [data, options]);

  return (
    <canvas ref={canvasRef} role="img" aria-label={label}>
      {fallback}
    </canvas>
  );
}
