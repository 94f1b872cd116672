import type { SummaryLine } from '../format/resultSummary';
import { GroupedFigure } from './GroupedFigure';
import { SolidLine } from './Lines';
import styles from './results.module.css';

export interface SummaryRowProps {
  label: string;
  /** Already a text: a money text, a date text or a plain one. */
  value: string;
}

/** One result row, label at the left and value at the right edge, and the solid line after it. */
export function SummaryRow({ label, value }: SummaryRowProps) {
  return (
    <>
      <dl className={styles.row}>
        <dt>{label}</dt>
        <dd>
          <GroupedFigure text={value} />
        </dd>
      </dl>
      <SolidLine />
    </>
  );
}

/** A result's rows, each a label and its text, as its shared summary writes them too. */
export function SummaryRows({ rows }: { rows: readonly SummaryLine[] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <SummaryRow key={label} label={label} value={value} />
      ))}
    </>
  );
}
