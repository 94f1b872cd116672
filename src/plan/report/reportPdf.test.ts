/*
 * Draws reports with the real PDF library and checks which texts land on which page. A proxy
 * around the library's document notes each text and page turn, then passes the call on, so widths
 * and line wrapping stay real. The money and character helpers are tested apart, without a
 * document.
 */
import { jsPDF } from 'jspdf';
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../format/money';
import { payment, recurring, revision, withIds } from '../../test/planEvents';
import { homeLoanTerms } from '../../test/planTerms';
import { computePlan } from '../planOutcome';
import { buildPlanReport } from './planReport';
import { type PdfDocument, PDF_OPTIONS, pdfMoney, reportPdf, writableText } from './reportPdf';

const TERMS = homeLoanTerms();
const EVENTS = withIds(
  recurring(13, 5000, 'month', 'reduceEmi', 120),
  payment(36, 200000),
  revision(60, 9.5, 'keepTenure'),
);
const PLAN = computePlan(TERMS.loan, EVENTS)!;

/** A document that records what is drawn on which page, over the real library's measures. */
function recordingDocument() {
  const real = new jsPDF(PDF_OPTIONS);
  // Starts with one empty list because a new jsPDF document already has its first page.
  const pages: string[][] = [[]];
  const doc = new Proxy(real, {
    get(target, key: string) {
      if (key === 'addPage')
        return () => {
          pages.push([]);
          return target.addPage();
        };
      if (key === 'text')
        return (text: string, ...rest: unknown[]) => {
          pages.at(-1)!.push(text);
          return (target.text as (...args: unknown[]) => unknown)(text, ...rest);
        };
      const value = (target as unknown as Record<string, unknown>)[key];
      // Methods are bound to the real document, so calls it makes on itself bypass the recording.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as unknown as PdfDocument;
  return { doc, pages };
}

describe('reportPdf', () => {
  const report = (withMonths = false) =>
    buildPlanReport({
      terms: TERMS,
      plan: PLAN,
      money: pdfMoney('INR'),
      today: new Date(2027, 0, 2),
      withMonths,
    });

  it('draws the 20-year yearly report on two A4 sheets as text, totals with the last year', () => {
    const { doc, pages } = recordingDocument();
    const bytes = reportPdf(report(), doc);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(pages.length).toBeLessThanOrEqual(2);
    const all = pages.flat();
    expect(all).toContain('Loan repayment plan');
    expect(all).toContain('Made on Sat Jan 02 2027');
    expect(all).toContain('INR 50,00,000.00');
    // The anchors count only the event dates drawn alone, not year spans such as "Feb 2028 – Jan
    // 2029".
    expect(all.filter((text) => /^(Feb 2028|Jan 2030|Jan 2032)$/.test(text))).toHaveLength(3);
    // The table asks for 28 points before its last row, two lines and 4 more, so that row and the
    // totals share a page.
    const last = pages.at(-1)!;
    expect(last).toContain('Total');
    expect(last).toContain(String(PLAN.schedule.years.length));
    expect(all.join(' ')).not.toMatch(/[₹\u00a0]/);
  });

  it('adds the months as an appendix when asked', () => {
    const { doc, pages } = recordingDocument();
    reportPdf(report(true), doc);
    // A page has about 762 usable points, or some 62 rows of 12 points under a header, so 222
    // months alone need four pages.
    expect(pages.length).toBeGreaterThan(4);
    expect(pages.flat()).toContain('Appendix: repayment by month');
  });
});

describe('pdfMoney and writableText', () => {
  it.each([
    ['INR', 500000000n, 'INR 50,00,000.00'],
    ['INR', -500n, '-INR 5.00'],
    ['USD', 123456n, '$1,234.56'],
    ['EUR', 123456n, '€1,234.56'],
    ['KRW', 123456n, 'KRW 1,234.56'],
    ['CHF', 123456n, formatCents(123456n, 'CHF').replace('\u00a0', ' ')],
  ])('writes %s %s as %s', (code, cents, text) => {
    // The rupee sign gives way to the code and a no-break space, which writableText turns into a
    // plain one. A minus stays in front, and € is kept because Windows-1252 has it.
    expect(writableText(pdfMoney(code)(cents))).toBe(text);
  });

  it('keeps Latin-1 accents and stands in for the rest', () => {
    // Accents outside Latin-1 are dropped by decomposing, so ồ becomes o, but Đ, ł and ʻ do not
    // decompose and need the look-alike table.
    expect(writableText("Côte d'Ivoire, Vietnamese Đồng, Polish Złoty, Paʻanga")).toBe(
      "Côte d'Ivoire, Vietnamese Dong, Polish Zloty, Pa'anga",
    );
  });
});
