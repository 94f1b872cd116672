import { usePlatform } from '../platform';
import { type CsvPlan, csvFileName, scheduleCsv } from './scheduleCsv';
import styles from './RepaymentSchedule.module.css';

export const EXPORT_FAILED = 'Failed to export the schedule. Please try again.';

/**
 * "Download CSV": the plan as a spreadsheet's file, downloaded in a browser or, on a phone,
 * handed to the share sheet (from which a files or mail app keeps it); a notice when that fails.
 */
export function DownloadCsvButton({ plan }: { plan: CsvPlan }) {
  const platform = usePlatform();
  const exportCsv = async () => {
    try {
      const name = csvFileName(plan.terms);
      await platform.shareFile({
        name,
        mimeType: 'text/csv;charset=utf-8',
        data: scheduleCsv(plan),
        title: name,
      });
    } catch (error) {
      console.error('Failed to export the schedule:', error);
      await platform.showNotice(EXPORT_FAILED).catch(() => undefined);
    }
  };
  return (
    <button type="button" className={styles.secondary} onClick={() => void exportCsv()}>
      Download CSV
    </button>
  );
}
