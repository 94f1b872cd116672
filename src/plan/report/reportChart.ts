// The report's chart as shapes on a page: a bar per year (principal, part-payments and interest
// stacked) and the balance as a line, each against its own axis. The printed page draws it as
// SVG and the PDF as vector shapes, both from these numbers.
import type { ScheduleChartYear } from '../scheduleChart';

export interface ChartBox {
  width: number;
  height: number;
}

export interface ChartRect {
  x: number;
  y: number;
  width: number;
  height: number;
  series: 'principal' | 'partPayments' | 'interest';
}

export interface ChartShapes {
  /** Where the bars stand: the box less the room for the axes' labels. */
  plot: { left: number; top: number; right: number; bottom: number };
  bars: ChartRect[];
  /** The balance at the end of each year, as points of a line. */
  balance: { x: number; y: number }[];
  /** Labels under the bars: every year, or every few on a long loan. */
  yearLabels: { x: number; text: string }[];
  /** The highest yearly payment and the highest balance, at the top of their axes. */
  paidMax: number;
  balanceMax: number;
}

export const CHART_SERIES = [
  { key: 'principal', label: 'Principal' },
  { key: 'partPayments', label: 'Part-payments' },
  { key: 'interest', label: 'Interest' },
] as const;

/** The chart's shapes in a box of `box` units, with `margin` units kept for the axis labels. */
export function chartShapes(
  years: readonly ScheduleChartYear[],
  box: ChartBox,
  margin: { left: number; right: number; bottom: number; top: number },
): ChartShapes {
  const plot = {
    left: margin.left,
    top: margin.top,
    right: box.width - margin.right,
    bottom: box.height - margin.bottom,
  };
  const plotHeight = plot.bottom - plot.top;
  const slot = years.length > 0 ? (plot.right - plot.left) / years.length : 0;
  const paidMax = Math.max(0, ...years.map((y) => y.principal + y.partPayments + y.interest));
  const balanceMax = Math.max(0, ...years.map((y) => y.balance + y.principal + y.partPayments));
  const scale = (value: number, max: number) => (max > 0 ? (value / max) * plotHeight : 0);
  const bars: ChartRect[] = [];
  const balance: { x: number; y: number }[] = [];
  const every = Math.max(1, Math.ceil(years.length / 25));
  const yearLabels: ChartShapes['yearLabels'] = [];
  years.forEach((year, i) => {
    const x = plot.left + i * slot + slot * 0.15;
    const width = slot * 0.7;
    let top = plot.bottom;
    for (const { key } of CHART_SERIES) {
      const height = scale(year[key], paidMax);
      if (height <= 0) continue;
      top -= height;
      bars.push({ x, y: top, width, height, series: key });
    }
    balance.push({ x: x + width / 2, y: plot.bottom - scale(year.balance, balanceMax) });
    if (i % every === 0 || i === years.length - 1) {
      yearLabels.push({ x: x + width / 2, text: String(year.year) });
    }
  });
  return { plot, bars, balance, yearLabels, paidMax, balanceMax };
}
