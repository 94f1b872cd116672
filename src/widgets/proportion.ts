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

/**
 * The two segments as shares of a whole, each between 0 and 1, in the proportion of `data`.
 * The chart draws these rather than the figures themselves: it turns each value into an angle
 * by multiplying it first, and a figure near the largest double (3e307 and up) overflows that
 * into an endless drawing loop. Both are scaled by the larger first, so no sum can overflow.
 */
export function proportionShares(data: readonly [number, number]): [number, number] {
  const first = drawableValue(data[0]);
  const second = drawableValue(data[1]);
  const larger = Math.max(first, second);
  if (larger === 0) return [0, 0];
  const a = first / larger;
  const b = second / larger;
  return [a / (a + b), b / (a + b)];
}

/** The text alternative of a proportion chart: each label with the text of its value. */
export function proportionChartLabel(
  labels: readonly [string, string],
  valueTexts: readonly [string, string],
): string {
  return `${labels[0]}: ${valueTexts[0]}, ${labels[1]}: ${valueTexts[1]}`;
}
