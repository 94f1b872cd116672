import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { render } from 'react-dom';
import { formatCents } from '../format/money';
import { usePlatform } from '../platform';
import type { PlanResult } from './planOutcome';
import type { PlanTerms } from './planTerms';
import type { CentsText } from './planTexts';
import { buildPlanReport, type PlanReport, REPORT_TITLE } from './report/planReport';
import { ReportDocument } from './report/ReportDocument';
import { scheduleChartLabel } from './scheduleChart';
import styles from './RepaymentSchedule.module.css';

export const PRINT_FAILED = 'Failed to open printing. Please try again.';
export const PDF_FAILED = 'Failed to save the report. Please try again.';

/**
 * The PDF library and the report's drawing, fetched only when a report is saved: it is large.
 * The web build, which prints instead, leaves it out, so that the offline copy never stores it.
 */
export const loadReportPdf = () => {
  if (import.meta.env.MODE === 'production') {
    return Promise.reject(new Error('The web build saves reports by printing'));
  }
  return Promise.all([import('jspdf'), import('./report/reportPdf')]).then(([{ jsPDF }, pdf]) => ({
    ...pdf,
    newDocument: () => new jsPDF(pdf.PDF_OPTIONS),
  }));
};

interface ReportButtonsProps {
  terms: PlanTerms;
  plan: PlanResult;
  money: CentsText;
}

/**
 * The plan's report: "Print or save as PDF" in a browser, which prints one document laid out for
 * paper (drawn into the page, and shown only on paper), and "Save as PDF" in the phone app, whose
 * web view cannot print: the same document as a PDF file, handed to the share sheet. Either way
 * the month rows join the report as an appendix when asked for.
 */
export function PrintReportButton({ terms, plan, money }: ReportButtonsProps) {
  const platform = usePlatform();
  const checkboxId = useId();
  const [withMonths, setWithMonths] = useState(false);
  const canPrint = platform.canPrint();
  const phone = platform.isNativeApp();

  const makeReport = useRef<() => PlanReport>(() => {
    throw new Error('No report yet');
  });
  makeReport.current = () => buildPlanReport({ terms, plan, money, today: new Date(), withMonths });
  const chartLabel = useCallback(
    (report: PlanReport) =>
      scheduleChartLabel(report.chart, (cents) => formatCents(cents, terms.currencyCode)),
    [terms.currencyCode],
  );

  // The printed copy is drawn at once, not on the renderer's next pass: the print dialog lays the
  // page out as soon as it opens, also when opened from the browser's own menu.
  const container = useRef<HTMLElement>();
  const draw = useCallback(() => {
    let element = container.current;
    if (!element) {
      element = document.createElement('div');
      element.dataset.printReport = '';
      document.body.append(element);
      container.current = element;
    }
    const report = makeReport.current();
    render(<ReportDocument report={report} chartLabel={chartLabel(report)} />, element);
  }, [chartLabel]);
  useEffect(() => {
    if (!canPrint) return;
    window.addEventListener('beforeprint', draw);
    return () => {
      window.removeEventListener('beforeprint', draw);
      const element = container.current;
      if (element) {
        render(null, element);
        element.remove();
        container.current = undefined;
      }
    };
  }, [canPrint, draw]);

  const print = async () => {
    try {
      draw();
      await platform.print();
    } catch (error) {
      console.error('Failed to print the schedule:', error);
      await platform.showNotice(PRINT_FAILED).catch(() => undefined);
    }
  };
  const savePdf = async () => {
    try {
      const { reportPdf, reportFileName, pdfMoney, newDocument } = await loadReportPdf();
      const report = buildPlanReport({
        terms,
        plan,
        money: pdfMoney(terms.currencyCode),
        today: new Date(),
        withMonths,
      });
      await platform.shareFile({
        name: reportFileName(terms),
        mimeType: 'application/pdf',
        data: reportPdf(report, newDocument()),
        title: REPORT_TITLE,
      });
    } catch (error) {
      console.error('Failed to save the report:', error);
      await platform.showNotice(PDF_FAILED).catch(() => undefined);
    }
  };

  if (!canPrint && !phone) return null;
  return (
    <div className={styles.reportControls}>
      <label className={styles.check} htmlFor={checkboxId}>
        <input
          id={checkboxId}
          type="checkbox"
          checked={withMonths}
          onChange={(event) => setWithMonths(event.currentTarget.checked)}
        />
        Month rows in the report
      </label>
      {canPrint ? (
        <button type="button" className={styles.secondary} onClick={() => void print()}>
          Print or save as PDF
        </button>
      ) : (
        <button type="button" className={styles.secondary} onClick={() => void savePdf()}>
          Save as PDF
        </button>
      )}
    </div>
  );
}
