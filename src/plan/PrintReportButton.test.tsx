/*
 * Checks the report control on a fake platform: a native one must get a PDF file through
 * `shareFile`, a browser one a document drawn into the page before `print`. Both groups share one
 * fixed plan in rupees and one counter of jsPDF loads. The counter lasts for the whole run, so the
 * browser test compares it with its value at the start, while the phone test that expects zero
 * must run first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { FakePlatform } from '../platform/fakePlatform';
import { formatCents } from '../format/money';
import { spyOnConsole } from '../test/consoleSpies';
import { renderWithUser } from '../test/renderWithProviders';
import { payment, revision, withIds } from '../test/planEvents';
import { homeLoanTerms } from '../test/planTerms';
import { computePlan } from './planOutcome';
import { PDF_FAILED, PrintReportButton } from './PrintReportButton';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory uses has to be hoisted too.
 * The factory runs when jsPDF is first imported and passes on the real library, so the bytes
 * checked below are a genuine PDF.
 */
const library = vi.hoisted(() => ({ loads: 0 }));
vi.mock('jspdf', async (importOriginal) => {
  library.loads += 1;
  return importOriginal();
});

const TERMS = homeLoanTerms();
const PLAN = computePlan(
  TERMS.loan,
  withIds(payment(36, 200000), revision(60, 9.5, 'keepTenure')),
)!;
const money = (cents: bigint) => formatCents(cents, 'INR');
const consoleSpies = spyOnConsole();

function renderButtons(platform: FakePlatform) {
  return renderWithUser(<PrintReportButton terms={TERMS} plan={PLAN} money={money} />, platform);
}

describe('the report on a phone', () => {
  it('writes the PDF through the platform and hands it to share, loading the library on the press', async () => {
    const platform = new FakePlatform({ native: true });
    const { user } = renderButtons(platform);
    expect(screen.queryByRole('button', { name: 'Print or save as PDF' })).toBeNull();
    expect(library.loads).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Save as PDF' }));
    await waitFor(() => expect(platform.files).toHaveLength(1));
    expect(library.loads).toBe(1);
    const [file] = platform.files;
    expect(file).toMatchObject({
      name: 'loan-plan-5000000-INR-2027-02.pdf',
      path: 'reports/loan-plan-5000000-INR-2027-02.pdf',
      mimeType: 'application/pdf',
      title: 'Loan repayment plan',
    });
    const bytes = file!.data as Uint8Array;
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(platform.count('shareFile')).toBe(1);
  });

  it('says so when the file cannot be written or shared', async () => {
    const platform = new FakePlatform({ native: true }).failWith('shareFile');
    const { user } = renderButtons(platform);
    await user.click(screen.getByRole('button', { name: 'Save as PDF' }));
    await waitFor(() => expect(platform.notices).toEqual([PDF_FAILED]));
    expect(consoleSpies.error).toHaveBeenCalledWith(
      'Failed to save the report:',
      expect.any(Error),
    );
  });
});

describe('the report in a browser', () => {
  // Looked up afresh on each call, and from `document`, because the container hangs on the body
  // outside the rendered tree and comes and goes.
  const drawn = () => document.querySelector('[data-print-report]');

  it('draws the document for paper before the print dialog, with the months when asked', async () => {
    const platform = new FakePlatform();
    const loadsBefore = library.loads;
    const { user, unmount } = renderButtons(platform);
    expect(screen.queryByRole('button', { name: 'Save as PDF' })).toBeNull();
    expect(drawn()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Print or save as PDF' }));
    // No wait is needed: the handler draws and calls `print` before its first await.
    expect(platform.count('print')).toBe(1);
    const report = screen.getByRole('article', { name: 'Loan repayment plan' });
    expect(drawn()).toContainElement(report);
    expect(report).toHaveTextContent('Changes, in month order');
    expect(report).toHaveTextContent('Month 36: part-payment ₹2,00,000.00 (Reduce tenure)');
    expect(report).not.toHaveTextContent('Appendix');

    // The browser's own print menu draws it afresh, with what is ticked now.
    await user.click(screen.getByLabelText('Month rows in the report'));
    // Ticking the box redraws nothing by itself; the `beforeprint` listener does, reading the
    // latest choice through a ref.
    fireEvent(window, new Event('beforeprint'));
    expect(drawn()).toHaveTextContent('Appendix: repayment by month');
    expect(library.loads).toBe(loadsBefore);

    unmount();
    expect(drawn()).toBeNull();
  });
});
