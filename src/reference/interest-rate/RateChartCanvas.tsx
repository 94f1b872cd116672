import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartData,
  type ChartOptions,
  Legend,
  LinearScale,
  type Plugin,
  Title,
  Tooltip,
} from 'chart.js';
import { useMemo } from 'react';
import { CHART_FONT_FAMILY, ChartCanvas, prefersReducedMotion } from '../../widgets/ChartCanvas';
import {
  CHART_COLORS,
  CHART_LABELS,
  CHART_SERIES_LABEL,
  chartValues,
  formatRate,
  formatYears,
  type RangeFigures,
  rateChartDescription,
  wrapWords,
} from './interestRanges';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Tooltip, Legend);

// The canvas cannot read the theme's custom properties; these mirror --text and --border.
const TEXT_COLOR = '#ffffff';
const GRID_COLOR = 'rgba(58, 65, 96, 0.8)';
// Long country names would run off a phone-wide canvas: the title wraps by words instead.
const TITLE_LINE_CHARS = 36;
// Room above the tallest bar for its value and the next tick.
const HEADROOM = '20%';

/** The value with its unit, as the summary rows write it: the rates first, then the tenures. */
function valueText(index: number, value: number): string {
  return index < 2 ? formatRate(value) : formatYears(value);
}

/**
 * Writes each bar's value and unit above it ("15%", "7 Years"): percent and years share one
 * axis, which cannot say which is which.
 */
export const barValues: Plugin<'bar'> = {
  id: 'barValues',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const values = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.fillStyle = TEXT_COLOR;
    ctx.font = `13px ${CHART_FONT_FAMILY}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.getDatasetMeta(0).data.forEach((bar, index) => {
      const value = values[index];
      if (typeof value !== 'number') return;
      ctx.fillText(valueText(index, value), bar.x, bar.y - 4);
    });
    ctx.restore();
  },
};
const PLUGINS = [barValues];

export interface RateChartProps {
  title: string;
  figures: RangeFigures;
}

/** The bar chart of the four range values; loaded on demand with chart.js. */
export default function RateChartCanvas({ title, figures }: RateChartProps) {
  const data = useMemo<ChartData<'bar', number[], string>>(
    () => ({
      labels: [...CHART_LABELS],
      datasets: [
        {
          label: CHART_SERIES_LABEL,
          data: chartValues(figures),
          backgroundColor: [...CHART_COLORS],
          borderColor: [...CHART_COLORS],
          borderWidth: 1,
        },
      ],
    }),
    [figures],
  );

  const options = useMemo<ChartOptions<'bar'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: prefersReducedMotion() ? false : undefined,
      plugins: {
        title: {
          display: true,
          text: wrapWords(title, TITLE_LINE_CHARS),
          color: TEXT_COLOR,
          font: { family: CHART_FONT_FAMILY, size: 14 },
        },
        legend: { labels: { color: TEXT_COLOR, font: { family: CHART_FONT_FAMILY } } },
        tooltip: {
          callbacks: {
            label: (item) =>
              `${CHART_SERIES_LABEL}: ${valueText(item.dataIndex, item.parsed.y ?? NaN)}`,
          },
        },
      },
      scales: {
        x: {
          ticks: { color: TEXT_COLOR, font: { family: CHART_FONT_FAMILY } },
          grid: { color: GRID_COLOR },
        },
        y: {
          beginAtZero: true,
          grace: HEADROOM,
          ticks: { color: TEXT_COLOR, font: { family: CHART_FONT_FAMILY } },
          grid: { color: GRID_COLOR },
        },
      },
    }),
    [title],
  );

  return (
    <ChartCanvas
      type="bar"
      data={data}
      options={options}
      plugins={PLUGINS}
      label={rateChartDescription(title, figures)}
      fallback={<p>{rateChartDescription(title, figures)}</p>}
    />
  );
}
