import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartData,
  type ChartOptions,
  Legend,
  LinearScale,
  Title,
  Tooltip,
} from 'chart.js';
import { useMemo } from 'react';
import { ChartCanvas } from '../../widgets/ChartCanvas';
import { CHART_FONT_FAMILY, prefersReducedMotion } from '../../widgets/chartLook';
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
              `${CHART_SERIES_LABEL}: ${item.dataIndex < 2 ? formatRate(item.parsed.y ?? NaN) : formatYears(item.parsed.y ?? NaN)}`,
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
      label={rateChartDescription(title, figures)}
      fallback={<p>{rateChartDescription(title, figures)}</p>}
    />
  );
}
