import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { button, calculateHomeLoanPlan, collectPageErrors, startApp } from './support';

/** The text of a PDF, page by page, as poppler's pdftotext reads it. */
function pdfPages(file: string): string[] {
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  return text.split('\f').filter((page) => page.trim() !== '');
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the printed report of a 20-year plan from ${viewport.width} × ${viewport.height} fits two sheets`, async ({
    page,
  }, testInfo) => {
    const errors = collectPageErrors(page);
    await page.setViewportSize(viewport);
    await page.clock.setFixedTime(new Date(2027, 0, 2, 10, 0));
    // A print dialog opened in a headless browser never closes, and holds the page's printing:
    // the journey counts the request, and prints the page itself.
    await page.addInitScript(() => {
      window.print = () => {
        document.documentElement.dataset.printRequests = String(
          Number(document.documentElement.dataset.printRequests ?? 0) + 1,
        );
      };
    });
    await startApp(page);
    await calculateHomeLoanPlan(page);
    await button(page, 'Print or save as PDF').click();
    await expect(page.locator('html')).toHaveAttribute('data-print-requests', '1');
    await page.emulateMedia({ media: 'print' });
    await expect(page.getByRole('article', { name: 'Loan repayment plan' })).toBeVisible();
    // Nothing of the screen prints beside it.
    await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeHidden();

    const folder = testInfo.outputPath();
    mkdirSync(folder, { recursive: true });
    for (const format of ['A4', 'Letter'] as const) {
      const file = path.join(folder, `report-${format}.pdf`);
      writeFileSync(file, await page.pdf({ format, printBackground: true }));
      // The pages as images, to be looked at.
      execFileSync('pdftoppm', ['-r', '50', '-png', file, path.join(folder, `report-${format}`)]);
      const pages = pdfPages(file);
      expect(pages.length, format).toBeLessThanOrEqual(2);
      const all = pages.join('\n');
      expect(all).toContain('Loan repayment plan');
      expect(all).toContain('Made on Sat Jan 02 2027');
      for (const term of [
        'India',
        'INR',
        'Home Loan',
        '₹50,00,000.00',
        '8.5%',
        '20 years (240 months)',
        'Feb 2027',
      ]) {
        expect(all, term).toContain(term);
      }
      for (const event of [
        'From month 13 to month 120: ₹5,000.00 every month (Reduce EMI)',
        'Month 36: part-payment ₹2,00,000.00 (Reduce tenure)',
        'Month 60: rate 9.5% (Keep tenure)',
      ]) {
        expect(all.replace(/\s+/g, ' '), event).toContain(event);
      }
      // The totals stand on the last sheet, with the last year (the part-payment of month 36
      // brings the end forward to month 222).
      const last = pages.at(-1)!;
      expect(last).toMatch(/^\s*19\s+Feb 2045 – Jul 2045\s/m);
      expect(last).toMatch(/^\s*Total\s+222 months, to Jul 2045\s/m);
    }
    expect(errors).toEqual([]);
  });
}
