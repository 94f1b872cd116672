import { ChartBox, ProportionChart } from './ProportionChart';
import { PROPORTION_CHART_COLORS } from './proportion';

export interface ResultChartProps {
  /** Names of the two segments, shown beside the ring. */
  labels: readonly [string, string];
  data: readonly [number, number];
  /** How values read in the chart's text alternative and tooltips. */
  formatValue: (value: number) => string;
}

/** The ring at the top of a calculator's result: two figures, labelled, in the usual box. */
export function ResultChart({ labels, data, formatValue }: ResultChartProps) {
  return (
    <ChartBox>
      <ProportionChart
        labels={labels}
        data={data}
        {...PROPORTION_CHART_COLORS}
        showLabels
        formatValue={formatValue}
      />
    </ChartBox>
  );
}
