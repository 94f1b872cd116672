import type { YearMonth } from './planDates';
import type { PlanResult } from './planOutcome';
import { type CentsText, recapRows } from './planTexts';
import styles from './RepaymentSchedule.module.css';

/**
 * The loan the schedule sets out: as first calculated and, once the plan has changes, with them
 * in a second column, so a shared or printed page says what it is about.
 */
export function LoanRecap({
  plan,
  firstEmi,
  money,
}: {
  plan: PlanResult;
  firstEmi: YearMonth;
  money: CentsText;
}) {
  const changed = plan.events.length > 0;
  return (
    <table className={styles.recap} aria-label="The loan as first calculated and with your changes">
      <thead>
        <tr>
          <td />
          <th scope="col">As first calculated</th>
          {changed && <th scope="col">With your changes</th>}
        </tr>
      </thead>
      <tbody>
        {recapRows(plan, money, firstEmi).map((row) => (
          <tr key={row.label}>
            <th scope="row">{row.label}</th>
            <td>{row.first}</td>
            {changed && <td>{row.now}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
