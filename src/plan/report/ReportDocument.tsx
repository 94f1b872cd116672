/*
 * Lays out a finished report as one printable article: terms, changes, recap, chart, yearly table,
 * optional monthly table and notes. The texts arrive ready-made in `PlanReport`, so nothing here
 * calculates or formats money. `ReportDocument` sets the order and leaves out the optional parts
 * that are absent, `ReportChart` draws the shapes that `chartShapes` works out, and `Table` prints
 * the yearly and monthly figures alike. No state is kept; the output follows from the props alone.
 */
import type { PlanReport, ReportTable } from './planReport';
import { CHART_SERIES, chartShapes } from './reportChart';
import styles from './report.module.css';

/**
 * In the SVG's own units, not pixels: the `viewBox` scales the drawing to the width the stylesheet
 * gives it, and labels and margins scale along.
 */
const CHART_BOX = { width: 720, height: 230 };
/**
 * The 18 units at the top leave room for the scale labels, whose baseline is at 11, and the 18 at
 * the bottom for the year labels, at 230 − 4 = 226. Change a margin and those positions together.
 */
const CHART_MARGIN = { left: 8, right: 8, top: 18, bottom: 18 };

/** The chart on paper: light bars on white at the sheet's width, the balance as a line. */
function ReportChart({ report, label }: { report: PlanReport; label: string }) {
  const shapes = chartShapes(report.chart, CHART_BOX, CHART_MARGIN);
  // One "x,y" pair per point, separated by spaces, as `polyline` expects; one decimal is fine
  // enough at 720 units across and keeps the markup short.
  const points = shapes.balance.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
  // SVG paints in document order, so the balance line must come after the bars to lie on top of
  // them. A series key doubles as a class name for both its bars and its legend swatch, so each
  // key in `CHART_SERIES` needs a class of that name in the stylesheet. With `role="img"` the
  // drawing is announced as a single image under `label`.
  return (
    <figure className={styles.chartFigure}>
      <svg
        className={styles.chart}
        viewBox={`0 0 ${CHART_BOX.width} ${CHART_BOX.height}`}
        role="img"
        aria-label={label}
      >
        <line
          className={styles.axis}
          x1={shapes.plot.left}
          x2={shapes.plot.right}
          y1={shapes.plot.bottom}
          y2={shapes.plot.bottom}
        />
        {shapes.bars.map((bar, i) => (
          <rect
            key={i}
            className={styles[bar.series]}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
          />
        ))}
        <polyline className={styles.balance} points={points} />
        {/* The tops of the two scales: paid in a year on the left, the balance on the right. */}
        <text className={styles.scaleLabel} x={shapes.plot.left} y={11}>
          {report.chartPaidTop}
        </text>
        <text className={`${styles.scaleLabel} ${styles.scaleRight}`} x={shapes.plot.right} y={11}>
          {report.chartBalanceTop}
        </text>
        {shapes.yearLabels.map((year) => (
          <text key={year.text} className={styles.yearLabel} x={year.x} y={CHART_BOX.height - 4}>
            {year.text}
          </text>
        ))}
      </svg>
      <figcaption className={styles.legend}>
        {CHART_SERIES.map(({ key, label: name }) => (
          <span key={key}>
            <i className={`${styles.swatch} ${styles[key]}`} aria-hidden="true" />
            {name}
          </span>
        ))}
        <span>
          <i className={`${styles.swatch} ${styles.balanceSwatch}`} aria-hidden="true" />
          Balance owed (right scale)
        </span>
        <span>Bars: paid each year (left scale)</span>
      </figcaption>
    </figure>
  );
}

/**
 * The first cell of a row is its heading and also its React key, so it must differ from row to
 * row; header cells must be distinct for the same reason.
 */
function Table({ table, className }: { table: ReportTable; className?: string }) {
  // Taken out of the main body to be printed in a second one with the totals. Of 20 rows, 19 go in
  // the first body and the last joins the totals; with no rows this is undefined and the totals
  // stand alone.
  const last = table.rows.at(-1);
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{table.caption}</h2>
      <table className={`${styles.table} ${className ?? ''}`}>
        <thead>
          <tr>
            {table.header.map((cell) => (
              <th key={cell} scope="col">
                {cell}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.slice(0, -1).map((row) => (
            <tr key={row[0]}>
              {row.map((cell, i) => (i === 0 ? <th key={i}>{cell}</th> : <td key={i}>{cell}</td>))}
            </tr>
          ))}
        </tbody>
        {/* The last row and the totals stay on one sheet. */}
        <tbody className={styles.end}>
          {last && (
            <tr>
              {last.map((cell, i) => (i === 0 ? <th key={i}>{cell}</th> : <td key={i}>{cell}</td>))}
            </tr>
          )}
          <tr className={styles.totals}>
            {table.totals.map((cell, i) =>
              i === 0 ? <th key={i}>{cell}</th> : <td key={i}>{cell}</td>,
            )}
          </tr>
        </tbody>
      </table>
    </section>
  );
}

/** The plan's report laid out for paper; the page shows it only when printing. */
export function ReportDocument({ report, chartLabel }: { report: PlanReport; chartLabel: string }) {
  // Changes are keyed by month and line together because several can fall in one month, while
  // terms, recap rows and notes are keyed by their own text and so must not repeat. The first
  // entry of `recap.columns` is never printed: it holds the place above the row labels, where an
  // empty cell stands. The events test compares the length with 0 because React would print a bare
  // 0.
  return (
    <article className={styles.report} aria-label={report.title}>
      <header className={styles.header}>
        <h1 className={styles.title}>{report.title}</h1>
        <p className={styles.madeOn}>{report.madeOn}</p>
      </header>
      <dl className={styles.terms}>
        {report.terms.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {report.events.length > 0 && (
        <section className={styles.section}>
          <h2 className={styles.heading}>Changes, in month order</h2>
          <table className={styles.events}>
            <tbody>
              {report.events.map(([when, line]) => (
                <tr key={`${when} ${line}`}>
                  <th scope="row">{when}</th>
                  <td>{line}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}
      <section className={styles.section}>
        <table className={styles.recap}>
          <thead>
            <tr>
              {report.recap.columns.map((column, i) =>
                i === 0 ? (
                  <td key={i} />
                ) : (
                  <th key={i} scope="col">
                    {column}
                  </th>
                ),
              )}
            </tr>
          </thead>
          <tbody>
            {report.recap.rows.map((row) => (
              <tr key={row[0]}>
                {row.map((cell, i) =>
                  i === 0 ? (
                    <th key={i} scope="row">
                      {cell}
                    </th>
                  ) : (
                    <td key={i}>{cell}</td>
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
        {report.savings && <p className={styles.note}>{report.savings}</p>}
      </section>
      <ReportChart report={report} label={chartLabel} />
      <Table table={report.years} />
      {report.months && <Table table={report.months} className={styles.monthTable} />}
      {report.notes.map((note) => (
        <p key={note} className={styles.note}>
          {note}
        </p>
      ))}
    </article>
  );
}
