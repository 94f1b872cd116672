import { ArcElement, Chart as ChartJS, DoughnutController, Legend, Tooltip } from 'chart.js';
import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo, useRef } from 'react';
import { CHART_FONT_FAMILY, ChartCanvas, prefersReducedMotion } from './ChartCanvas';
import type { ProportionChartProps } from './ProportionChart';
import { proportionChartLabel, proportionShares } from './proportion';
import styles from './results.module.css';

// Only the pieces a doughnut needs, so the rest of chart.js stays out of the bundle.
ChartJS.register(DoughnutController, ArcElement, Tooltip, Legend);

// The page has loaded the typeface by the time a result is shown.
const LABEL_FONT = { family: CHART_FONT_FAMILY, size: 12 };

/** The drawing behind `ProportionChart`; loaded on demand with chart.js. */
export default function ProportionChartCanvas({
  labels,
  data,
  colors,
  hoverColors,
  borderColors,
  showLabels,
  valueTexts = [String(data[0]), String(data[1])],
}: ProportionChartProps) {
  // Read through a ref, so new texts keep the options stable. The tooltips show the figures'
  // texts, the ring their shares.
  const shown = useRef(valueTexts);
  shown.current = valueTexts;
  const [first, second] = proportionShares(data);

  const [firstLabel, secondLabel] = labels;
  const [firstColor, secondColor] = colors;
  const [firstHover, secondHover] = hoverColors;
  const [firstBorder, secondBorder] = borderColors;
  // Keyed on the texts and numbers, so a re-render with equal inputs does not redraw the ring.
  const chartData = useMemo<ChartData<'doughnut'>>(
    () => ({
      labels: [firstLabel, secondLabel],
      datasets: [
        {
          label: 'values',
          data: [first, second],
          backgroundColor: [firstColor, secondColor],
          hoverBackgroundColor: [firstHover, secondHover],
          borderColor: [firstBorder, secondBorder],
          borderWidth: 1,
        },
      ],
    }),
    [
      firstLabel,
      secondLabel,
      first,
      second,
      firstColor,
      secondColor,
      firstHover,
      secondHover,
      firstBorder,
      secondBorder,
    ],
  );

  const options = useMemo<ChartOptions<'doughnut'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: true,
      // A ring with the legend below it needs a little more height than width.
      aspectRatio: showLabels ? 0.9 : 1,
      cutout: '55%',
      animation: prefersReducedMotion() ? false : { duration: 600 },
      plugins: {
        legend: {
          display: showLabels,
          position: 'bottom',
          labels: { color: '#FFFFFF', boxWidth: 14, padding: 12, font: LABEL_FONT },
        },
        tooltip: {
          callbacks: {
            label: (item) => ` ${shown.current[item.dataIndex === 0 ? 0 : 1]}`,
          },
        },
      },
    }),
    [showLabels],
  );

  return (
    // The box keeps the placeholder's proportions while the chart sizes its canvas: the controls
    // below it stay where the keyboard's focus found them.
    <div
      className={`${styles.chartCanvas} ${
        showLabels ? styles.chartPlaceholderLabelled : styles.chartPlaceholder
      }`}
    >
      <ChartCanvas
        type="doughnut"
        data={chartData}
        options={options}
        label={proportionChartLabel(labels, valueTexts)}
        fallback={<p>{proportionChartLabel(labels, valueTexts)}</p>}
      />
    </div>
  );
}
