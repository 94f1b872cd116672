/** The app's typeface (theme.css's --font), so a chart's texts match the page around it. */
export const CHART_FONT_FAMILY =
  "'Varela Round', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** Whether the user asked for less motion: the charts then draw without animating. */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}
