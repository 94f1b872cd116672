import { loanRecapRows } from './loanRecap';
import type { RepaymentSchedule, ScheduleLoan } from './schedule';
import type { CentsText } from './ScheduleTable';
import styles from './RepaymentSchedule.module.css';

/** The loan the schedule sets out, as first calculated, so a shared or printed page says what it is about. */
export function LoanRecap({
  loan,
  base,
  money,
}: {
  loan: ScheduleLoan;
  base: RepaymentSchedule;
  money: CentsText;
}) {
  return (
    <dl className={styles.recap} aria-label="The loan as first calculated">
      {loanRecapRows(loan, base, money).map(([label, text]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{text}</dd>
        </div>
      ))}
    </dl>
  );
}
