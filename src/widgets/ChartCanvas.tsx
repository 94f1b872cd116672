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
  /** Draws changed data afresh instead of animating the old chart into it. */
  redraw?: boolean;
  /** Drawing steps of this chart's own, fixed for the life of the canvas. */
  plugins?: Plugin<T>[];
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
  redraw = false,
  plugins,
}: ChartCanvasProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<T>>();
  const drawn = useRef({ data, options });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    chartRef.current = drawChart(canvas, type, drawn.current, plugins);
    return () => {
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

  useEffect(() => {
    const chart = chartRef.current;
    const canvas = canvasRef.current;
    if (!chart || !canvas || (drawn.current.data === data && drawn.current.options === options))
      return;
    drawn.current = { data, options };
    if (redraw) {
      // The canvas takes one chart at a time: the old one goes before the new one is drawn.
      chart.destroy();
      chartRef.current = drawChart(canvas, type, drawn.current, plugins);
      return;
    }
    mergeData(chart.config.data, data);
    chart.options = { ...options } as Chart<T>['options'];
    chart.update();
  }, [data, options, redraw, type, plugins]);

  return (
    <canvas ref={canvasRef} role="img" aria-label={label}>
      {fallback}
    </canvas>
  );
}
