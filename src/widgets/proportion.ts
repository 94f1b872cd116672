/** Colours of a proportion chart's two segments, first then second. */
export interface ProportionColors {
  colors: readonly [string, string];
  hoverColors: readonly [string, string];
  borderColors: readonly [string, string];
}

/** The one colour set every proportion chart of the app uses. */
export const PROPORTION_CHART_COLORS: ProportionColors = {
  colors: ['#99E1ED', '#D9D9D9'],
  hoverColors: ['#18DDFE', '#FFFFFF'],
  borderColors: ['rgba(75, 192, 192, 1)', '#A6A6A6'],
};

/** A segment value the chart can draw: negative, NaN and infinite values count as 0. */
export function drawableValue(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The text alternative of a proportion chart: each label with its value. */
export function proportionChartLabel(
  labels: readonly [string, string],
  data: readonly [number, number],
  formatValue: (value: number) => string = String,
): string {
  return `${labels[0]}: ${formatValue(data[0])}, ${labels[1]}: ${formatValue(data[1])}`;
}
