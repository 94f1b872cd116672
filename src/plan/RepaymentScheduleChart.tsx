import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo, useRef } from 'react';
import { CHART_FONT_FAMILY, ChartCanvas, prefersReducedMotion } from '../widgets/ChartCanvas';
import { type ChartFigure, type ScheduleChartYear, scheduleChartLabel } from './scheduleChart';
import styles from './RepaymentSchedule.module.css';

ChartJS.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  Legend,
);

const PRINCIPAL_COLOR = '#99E1ED';
const INTEREST_COLOR = '#D9D9D9';
const BALANCE_COLOR = '#F2C14E';
const PART_PAYMENT_COLOR = '#7BD389';
const GRID_COLOR = 'rgba(255, 255, 255, 0.12)';
const FONT = { family: CHART_FONT_FAMILY, size: 11 };

// Axis ticks only need the size of an amount; the tooltips and the text alternative give it exactly.
const tickFormat = new Intl.NumberFormat('en-US', {
  notation: 'compact',
  maximumFractionDigits: 1,
});

/** The stacked bars, bottom up: what a year paid. */
const BARS: readonly { figure: ChartFigure; label: string; color: string }[] = [
  { figure: 'principal', label: 'Principal', color: PRINCIPAL_COLOR },
  { figure: 'partPayments', label: 'Part-payments', color: PART_PAYMENT_COLOR },
  { figure: 'interest', label: 'Interest', color: INTEREST_COLOR },
];

/** The figure each dataset draws, in the order of the datasets: the balance's line, then the bars. */
const DATASET_FIGURES: readonly ChartFigure[] = ['balance', ...BARS.map((bar) => bar.figure)];

export interface RepaymentScheduleChartProps {
  years: readonly ScheduleChartYear[];
  /** The money text of an amount in cents. */
  money: (cents: bigint) => string;
}

/** Stacked bars of principal, part-payments and interest per year, with the balance left as a line. */
export default function RepaymentScheduleChart({ years, money }: RepaymentScheduleChartProps) {
  // The tooltip reads them as they stand when it opens: the options are made once.
  const current = useRef({ years, money });
  current.current = { years, money };

  const data = useMemo<ChartData<'bar' | 'line'>>(
    () => ({
      labels: years.map((y) => String(y.year)),
      datasets: [
        {
          type: 'line' as const,
          label: 'Balance',
          data: years.map((y) => y.balance),
          borderColor: BALANCE_COLOR,
          backgroundColor: BALANCE_COLOR,
          pointRadius: years.length > 20 ? 0 : 2,
          borderWidth: 2,
          yAxisID: 'balance',
          order: 0,
        },
        ...BARS.map((bar) => ({
          type: 'bar' as const,
          label: bar.label,
          data: years.map((y) => y[bar.figure]),
          backgroundColor: bar.color,
          stack: 'paid',
          yAxisID: 'paid',
          order: 1,
        })),
      ],
    }),
    [years],
  );

  const options = useMemo<ChartOptions<'bar' | 'line'>>(() => {
    const ticks = {
      color: '#B8BFD6',
      font: FONT,
      callback: (value: string | number) => tickFormat.format(Number(value)),
    };
    return {
      responsive: true,
      maintainAspectRatio: false,
      animation: prefersReducedMotion() ? false : { duration: 400 },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          stacked: true,
          title: { display: true, text: 'Year', color: '#B8BFD6', font: FONT },
          ticks: { color: '#B8BFD6', font: FONT, autoSkip: true, maxRotation: 0 },
          grid: { display: false },
        },
        // Two scales: a year's payments are small beside the balance of a long loan.
        paid: {
          type: 'linear',
          position: 'left',
          stacked: true,
          beginAtZero: true,
          title: { display: true, text: 'Paid in the year', color: '#B8BFD6', font: FONT },
          ticks,
          grid: { color: GRID_COLOR },
        },
        balance: {
          type: 'linear',
          position: 'right',
          beginAtZero: true,
          title: { display: true, text: 'Balance', color: BALANCE_COLOR, font: FONT },
          ticks: { ...ticks, color: BALANCE_COLOR },
          grid: { display: false },
        },
      },
      plugins: {
        legend: {
          position: 'bottom',
          labels: { color: '#FFFFFF', boxWidth: 12, padding: 10, font: FONT },
        },
        tooltip: {
          callbacks: {
            title: (items) => `Year ${items[0]?.label ?? ''}`,
            label: (item) => {
              const figure = DATASET_FIGURES[item.datasetIndex];
              const year = current.current.years[item.dataIndex];
              const text = figure && year ? current.current.money(year.cents[figure]) : '';
              return ` ${item.dataset.label ?? ''}: ${text}`;
            },
          },
        },
      },
    };
  }, []);

  const label = scheduleChartLabel(years, money);
  return (
    <div className={styles.chart}>
      <ChartCanvas
        type="bar"
        data={data}
        options={options}
        // Below the fold when the schedule opens; a change waits until the chart is seen again.
        drawWhenSeen
        // A changed schedule is drawn at once in place of the old one: animating 50 years of bars
        // into new ones takes a frame's work in every frame of the animation on a phone.
        animateChanges={false}
        label={label}
        fallback={<p>{label}</p>}
      />
    </div>
  );
}
