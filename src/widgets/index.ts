export { BackControl, type BackControlProps } from './BackControl';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export {
  CalculatorViews,
  InputView,
  ResultView,
  type CalculatorViewsProps,
} from './CalculatorViews';
export { GroupedFigure } from './GroupedFigure';
export { HeadlineAmount, type HeadlineAmountProps } from './HeadlineAmount';
export { splitHeadline } from './headline';
export { DashedLine, SolidLine } from './Lines';
export { LoanTypeCarousel, type LoanTypeCarouselProps } from './LoanTypeCarousel';
export { loanCardIcon, OTHER_LOANS } from './loanCards';
export { MessageLine, TOO_LARGE_MESSAGE, useMessageLine } from './MessageLine';
export {
  ChartBox,
  ProportionChart,
  type ChartBoxProps,
  type ProportionChartProps,
} from './ProportionChart';
export {
  drawableValue,
  PROPORTION_CHART_COLORS,
  proportionChartLabel,
  type ProportionColors,
} from './proportion';
export { ResultChart, type ResultChartProps } from './ResultChart';
export { ResultHeader } from './ResultHeader';
export { SummaryRow, type SummaryRowProps } from './SummaryRow';
