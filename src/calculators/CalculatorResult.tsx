/*
 * Shows a finished calculation from figures that arrive as ready texts; no amount is worked out
 * here. The rows are sorted by kind into a headline, single summary lines and one table of
 * compared rows. The chart spec is either a ring or a set of columns, and a column without figures
 * shows a text in place of its chart. Leaving the view is up to the caller, through `onBack`.
 */
import type { ResultRow } from '../format/resultSummary';
import { BackControl } from '../widgets/BackControl';
import { GroupedFigure } from '../widgets/GroupedFigure';
import { HeadlineFigure } from '../widgets/HeadlineAmount';
import { DashedLine } from '../widgets/Lines';
import { ChartBox, ProportionChart } from '../widgets/ProportionChart';
import { PROPORTION_CHART_COLORS } from '../widgets/proportion';
import { ResultChart } from '../widgets/ResultChart';
import { ResultHeader } from '../widgets/ResultHeader';
import { SummaryRow } from '../widgets/SummaryRow';
import type { ResultChartSpec } from './calculator';
import styles from './CalculatorScreen.module.css';

export interface CalculatorResultProps {
  heading: string;
  /**
   * Undefined leaves the chart block out altogether.
   */
  chart: ResultChartSpec | undefined;
  rows: readonly ResultRow[];
  /** The corner cell of the table of compared rows. */
  comparedHeading?: string;
  onBack: () => void;
}

/**
 * A calculator's result view, top to bottom: Back, the heading, the chart when there is one,
 * the headline (or a dashed line where there is none), then the rows.
 */
export function CalculatorResult({
  heading,
  chart,
  rows,
  comparedHeading = '',
  onBack,
}: CalculatorResultProps) {
  // A headline counts only as the first row. One further down would be drawn nowhere, since the
  // loops below take only summary and compared rows.
  const headline = rows[0]?.kind === 'headline' ? rows[0] : undefined;
  // Using `flatMap` keeps the narrowed row type, so `figures` can be read without a cast. The
  // table's column heads come from the first of these rows, and cells are placed by position, so
  // every compared row must list the same columns in the same order. The table comes after all
  // summary rows, even if the two kinds are mixed in `rows`.
  const compared = rows.flatMap((row) => (row.kind === 'compared' ? [row] : []));
  return (
    <>
      <BackControl onBack={onBack} />
      <ResultHeader text={heading} />
      {chart && <ChartBlock chart={chart} />}
      {headline ? (
        <HeadlineFigure text={headline.figure} caption={headline.label} />
      ) : (
        <DashedLine />
      )}
      {rows.map((row) =>
        row.kind === 'summary' ? (
          <SummaryRow key={row.label} label={row.label} value={row.figure} />
        ) : null,
      )}
      {compared.length > 0 && (
        <table className={styles.figures}>
          <thead>
            <tr>
              <th scope="col">{comparedHeading}</th>
              {compared[0]!.figures.map(([column]) => (
                <th key={column} scope="col">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {compared.map((row) => (
              <tr key={row.label}>
                <th scope="row">{row.label}</th>
                {row.figures.map(([column, figure]) => (
                  <td key={column}>
                    <GroupedFigure text={figure} />
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </>
  );
}

/**
 * The ring returns early, which narrows `chart` to the column form for the rest. There, all
 * columns share `chart.labels`, and a single legend names its first two entries for the whole
 * group.
 */
function ChartBlock({ chart }: { chart: ResultChartSpec }) {
  if (chart.kind === 'ring') {
    return <ResultChart labels={chart.labels} data={chart.data} valueTexts={chart.valueTexts} />;
  }
  // Two texts shared by all columns: what stands in place of the figures, and why they are
  // missing.
  const [missingFigure, missingReason] = chart.missing;
  return (
    <>
      <div className={styles.charts}>
        {chart.columns.map(({ name, figures }) => (
          <div key={name} className={styles.chartColumn}>
            <h3>{name}</h3>
            {figures ? (
              <ChartBox width={130}>
                <ProportionChart
                  labels={chart.labels}
                  data={figures.data}
                  {...PROPORTION_CHART_COLORS}
                  showLabels={false}
                  valueTexts={figures.valueTexts}
                />
              </ChartBox>
            ) : (
              <div className={styles.noChart}>
                <p>{missingFigure}</p>
                <p className={styles.noChartReason}>{missingReason}</p>
              </div>
            )}
          </div>
        ))}
      </div>
      <ul className={styles.legend} aria-hidden="true">
        <li>
          <span className={`${styles.swatch} ${styles.amountSwatch}`} />
          {chart.labels[0]}
        </li>
        <li>
          <span className={`${styles.swatch} ${styles.interestSwatch}`} />
          {chart.labels[1]}
        </li>
      </ul>
    </>
  );
}
