import { usePlatform } from '../platform';
import styles from './RepaymentSchedule.module.css';

export const PRINT_FAILED = 'Failed to open printing. Please try again.';

/**
 * "Print or save as PDF": the page's print dialog, where the page lays itself out as a report of
 * the loan and its schedule. Absent where the platform cannot print (the phone app).
 */
export function PrintReportButton() {
  const platform = usePlatform();
  if (!platform.canPrint()) return null;
  const print = async () => {
    try {
      await platform.print();
    } catch (error) {
      console.error('Failed to print the schedule:', error);
      await platform.showNotice(PRINT_FAILED).catch(() => undefined);
    }
  };
  return (
    <button type="button" className={styles.secondary} onClick={() => void print()}>
      Print or save as PDF
    </button>
  );
}
