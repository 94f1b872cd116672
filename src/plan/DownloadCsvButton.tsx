import type { Platform } from '../platform';
import { usePlatform } from '../platform';
import type { PlanEvent, RepaymentSchedule } from './planTypes';
import { scheduleCsv } from './scheduleCsv';
import styles from './RepaymentSchedule.module.css';

export const EXPORT_FAILED = 'Failed to export the schedule. Please try again.';
export const SCHEDULE_FILE_NAME = 'emi-schedule.csv';

/**
 * Saves the schedule's CSV text. A browser downloads it as a file; the phone's web view ignores
 * download links, so on a phone the text goes to the share sheet, from which a files or mail app
 * can keep it.
 */
export async function exportScheduleCsv(platform: Platform, csv: string): Promise<void> {
  if (platform.isNativeApp()) {
    await platform.share({ title: SCHEDULE_FILE_NAME, text: csv, dialogTitle: SCHEDULE_FILE_NAME });
    return;
  }
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = SCHEDULE_FILE_NAME;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // NOTE: revoking at once can cancel the download in some browsers; a minute is plenty.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** "Download CSV": the schedule as a file, or a notice when that fails. */
export function DownloadCsvButton({
  schedule,
  events,
}: {
  schedule: RepaymentSchedule;
  events: readonly PlanEvent[];
}) {
  const platform = usePlatform();
  const exportCsv = async () => {
    try {
      await exportScheduleCsv(platform, scheduleCsv(schedule, events));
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
