import { ChartBox, ProportionChart } from './ProportionChart';
import { PROPORTION_CHART_COLORS } from './proportion';

export interface ResultChartProps {
  /** Names of the two segments, shown beside the ring. */
  labels: readonly [string, string];
  /** The two values, drawn in proportion to each other. */
  data: readonly [number, number];
  /** The values' money texts, read in the chart's text alternative and tooltips. */
  valueTexts: readonly [string, string];
}

/** The ring at the top of a calculator's result: two figures, labelled, in the usual box. */
export function ResultChart({ labels, data, valueTexts }: ResultChartProps) {
  return (
    <ChartBox>
      <ProportionChart
        labels={labels}
        data={data}
        {...PROPORTION_CHART_COLORS}
        showLabels
        valueTexts={valueTexts}
      />
    </ChartBox>
  );
}
