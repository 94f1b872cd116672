// The plan's report as a PDF, for the phone app, whose web view cannot print: the same document
// as the printed page, its text drawn as text in the PDF's standard Helvetica, the chart as
// vector shapes. The PDF library is handed in by the caller, which loads it only when a report
// is saved: it is large.
import { formatCents } from '../../format/money';
import { planFileName, type PlanTerms } from '../planTerms';
import type { PlanReport, ReportTable } from './planReport';
import { CHART_SERIES, chartShapes } from './reportChart';

const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = 40;
const LINE = 12;
const TEXT = 9;

// The standard fonts write Windows-1252: its characters beyond Latin-1 are these.
const CP1252_EXTRA = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
const UNWRITABLE = `[^\\u0000-\\u00ff${CP1252_EXTRA}]`;
const UNWRITABLE_ALL = new RegExp(UNWRITABLE, 'g');
const UNWRITABLE_ONE = new RegExp(UNWRITABLE);
const LOOK_ALIKE: Record<string, string> = { Đ: 'D', đ: 'd', ł: 'l', Ł: 'L', ʻ: "'", '−': '-' };

/** The text as the standard fonts can write it: accents kept where Latin-1 has them. */
export function writableText(text: string): string {
  return text
    .replace(UNWRITABLE_ALL, (ch) => {
      const bare = ch.normalize('NFD').replace(/\p{M}/gu, '');
      return LOOK_ALIKE[ch] ?? (UNWRITABLE_ONE.test(bare) || bare === '' ? '?' : bare);
    })
    .replace(/\u00a0/g, ' ');
}

/**
 * Money texts for the PDF: the screen's own, except that a currency sign the standard fonts
 * cannot write (₹, ₩, ₦, …) gives way to the currency's code, as bank statements print it.
 */
export function pdfMoney(currencyCode: string): (cents: bigint) => string {
  return (cents) => {
    const text = formatCents(cents, currencyCode);
    if (!UNWRITABLE_ONE.test(text)) return text;
    return text.replace(/[^\d,.\-\s]+/, `${currencyCode}\u00a0`);
  };
}

/** "loan-plan-5000000-INR-2027-02.pdf". */
export const reportFileName = (terms: Pick<PlanTerms, 'loan' | 'currencyCode' | 'firstEmi'>) =>
  planFileName(terms, 'pdf');

/** What the report draws with: the few operations of the PDF library it uses (jsPDF's). */
export interface PdfDocument {
  addPage(): unknown;
  setProperties(properties: { title?: string; creator?: string }): unknown;
  setFont(name: string, style: string): unknown;
  setFontSize(size: number): unknown;
  setTextColor(r: number, g: number, b: number): unknown;
  setDrawColor(r: number, g: number, b: number): unknown;
  setFillColor(r: number, g: number, b: number): unknown;
  setLineWidth(width: number): unknown;
  text(
    text: string,
    x: number,
    y: number,
    options?: { baseline?: 'top'; align?: 'left' | 'right' | 'center'; maxWidth?: number },
  ): unknown;
  getTextWidth(text: string): number;
  splitTextToSize(text: string, width: number): unknown;
  line(x1: number, y1: number, x2: number, y2: number): unknown;
  rect(x: number, y: number, width: number, height: number, style: 'F'): unknown;
  output(type: 'arraybuffer'): ArrayBuffer;
}

/** The document the report asks of the library: points, A4, compressed. */
export const PDF_OPTIONS = { unit: 'pt', format: 'a4', compress: true } as const;

type Colour = [number, number, number];
const COLOURS: Record<string, Colour> = {
  principal: [127, 184, 217],
  partPayments: [159, 214, 166],
  interest: [242, 196, 141],
  balance: [31, 63, 115],
  heading: [0, 61, 71],
  rule: [200, 204, 212],
  text: [0, 0, 0],
  muted: [60, 60, 60],
};

/** Draws the report top to bottom, turning the page where the next piece does not fit. */
class Writer {
  y = MARGIN;
  private readonly bottom = PAGE.height - MARGIN;
  private readonly width = PAGE.width - 2 * MARGIN;

  constructor(readonly doc: PdfDocument) {}

  room(height: number) {
    if (this.y + height <= this.bottom) return;
    this.doc.addPage();
    this.y = MARGIN;
  }

  font(size: number, bold = false, colour: Colour = COLOURS.text!) {
    this.doc.setFont('helvetica', bold ? 'bold' : 'normal');
    this.doc.setFontSize(size);
    this.doc.setTextColor(...colour);
  }

  text(text: string, x: number, options: { align?: 'left' | 'right'; maxWidth?: number } = {}) {
    this.doc.text(writableText(text), x, this.y, { baseline: 'top', ...options });
  }

  /** A paragraph wrapped to the page's width, or to `width`. */
  paragraph(text: string, x = MARGIN, width = this.width) {
    const lines = this.doc.splitTextToSize(writableText(text), width) as string[];
    this.room(lines.length * LINE);
    for (const line of lines) {
      this.doc.text(line, x, this.y, { baseline: 'top' });
      this.y += LINE;
    }
  }

  heading(text: string) {
    // A heading never stands alone at a page's foot: room for it and two rows.
    this.room(LINE * 4);
    this.y += 6;
    this.font(11, true, COLOURS.heading);
    this.text(text, MARGIN);
    this.y += LINE + 3;
    this.font(TEXT);
  }

  rule(weight = 0.5, colour: Colour = COLOURS.rule!) {
    this.doc.setDrawColor(...colour);
    this.doc.setLineWidth(weight);
    this.doc.line(MARGIN, this.y, PAGE.width - MARGIN, this.y);
  }

  /** A row of cells at `xs`: the first left-aligned, the rest right-aligned to their x. */
  row(cells: readonly string[], xs: readonly number[], bold = false, size = TEXT) {
    this.font(size, bold);
    cells.forEach((cell, i) => {
      if (i === 0) this.text(cell, xs[0]!);
      else this.text(cell, xs[i]!, { align: 'right' });
    });
    this.y += LINE;
  }

  /** A table whose columns share the width by their widest text; the header repeats on each page. */
  table(table: ReportTable, size = TEXT) {
    this.heading(table.caption);
    // Measured in bold, as the header and totals are drawn, so no cell runs into the next.
    this.font(size, true);
    const all = [table.header, ...table.rows, table.totals];
    const widths = table.header.map((_, i) =>
      Math.max(...all.map((row) => this.doc.getTextWidth(writableText(row[i] ?? '')))),
    );
    const gap = Math.max(4, (this.width - widths.reduce((a, b) => a + b, 0)) / (widths.length - 1));
    const xs: number[] = [];
    let x = MARGIN;
    widths.forEach((width, i) => {
      xs.push(i === 0 ? x : x + width);
      x += width + gap;
    });
    const header = () => {
      this.row(table.header, xs, true, size);
      this.rule(1, COLOURS.muted);
      this.y += 2;
    };
    header();
    table.rows.forEach((row, i) => {
      // The last row goes with the totals.
      const need = i === table.rows.length - 1 ? LINE * 2 + 4 : LINE;
      if (this.y + need > this.bottom) {
        this.room(Infinity);
        header();
      }
      this.row(row, xs, false, size);
    });
    this.rule(1, COLOURS.muted);
    this.y += 2;
    this.row(table.totals, xs, true, size);
  }

  chart(report: PlanReport) {
    const height = 170;
    this.room(height + LINE * 3);
    const top = this.y;
    const shapes = chartShapes(
      report.chart,
      { width: this.width, height },
      { left: 0, right: 0, top: 14, bottom: 14 },
    );
    // The tops of the two scales: paid in a year on the left, the balance on the right.
    this.font(7, false, COLOURS.muted);
    this.doc.text(writableText(report.chartPaidTop), MARGIN, top, { baseline: 'top' });
    this.font(7, false, COLOURS.balance);
    this.doc.text(writableText(report.chartBalanceTop), PAGE.width - MARGIN, top, {
      baseline: 'top',
      align: 'right',
    });
    for (const bar of shapes.bars) {
      this.doc.setFillColor(...COLOURS[bar.series]!);
      this.doc.rect(MARGIN + bar.x, top + bar.y, bar.width, bar.height, 'F');
    }
    this.doc.setDrawColor(...COLOURS.balance!);
    this.doc.setLineWidth(1.5);
    shapes.balance.slice(1).forEach((point, i) => {
      const from = shapes.balance[i]!;
      this.doc.line(MARGIN + from.x, top + from.y, MARGIN + point.x, top + point.y);
    });
    this.doc.setDrawColor(...COLOURS.muted!);
    this.doc.setLineWidth(0.75);
    this.doc.line(
      MARGIN + shapes.plot.left,
      top + shapes.plot.bottom,
      MARGIN + shapes.plot.right,
      top + shapes.plot.bottom,
    );
    this.font(7, false, COLOURS.muted);
    this.y = top + height - 10;
    for (const label of shapes.yearLabels) {
      this.doc.text(label.text, MARGIN + label.x, this.y, { baseline: 'top', align: 'center' });
    }
    this.y = top + height + 2;
    let x = MARGIN;
    this.font(8, false, COLOURS.muted);
    const legend = [
      ...CHART_SERIES.map(({ key, label }) => [key, label] as const),
      ['balance', 'Balance owed (right scale)'] as const,
    ];
    for (const [key, label] of legend) {
      this.doc.setFillColor(...COLOURS[key]!);
      this.doc.rect(x, this.y + 1, 8, key === 'balance' ? 2 : 8, 'F');
      this.doc.text(writableText(label), x + 11, this.y, { baseline: 'top' });
      x += 11 + this.doc.getTextWidth(writableText(label)) + 14;
    }
    this.y += LINE;
    this.doc.text('Bars: paid each year (left scale)', MARGIN, this.y, { baseline: 'top' });
    this.y += LINE + 4;
  }
}

/** The report drawn into `doc`, an empty A4 document in points, as the bytes of a PDF file. */
export function reportPdf(report: PlanReport, doc: PdfDocument): Uint8Array {
  const w = new Writer(doc);
  w.doc.setProperties({ title: report.title, creator: 'EMI Calculator' });

  w.font(17, true, COLOURS.heading);
  w.text(report.title, MARGIN);
  w.font(TEXT, false, COLOURS.muted);
  w.text(report.madeOn, PAGE.width - MARGIN, { align: 'right' });
  w.y += 24;
  w.rule(1.5, COLOURS.heading);
  w.y += 8;

  // The terms in four columns of label over value.
  const column = (PAGE.width - 2 * MARGIN) / 4;
  for (let i = 0; i < report.terms.length; i += 4) {
    const top = w.y;
    report.terms.slice(i, i + 4).forEach(([label, value], j) => {
      w.y = top;
      w.font(7.5, false, COLOURS.muted);
      w.text(label, MARGIN + j * column);
      w.y = top + 10;
      w.font(TEXT, true);
      w.text(value, MARGIN + j * column, { maxWidth: column - 6 });
    });
    w.y = top + 26;
  }

  if (report.events.length > 0) {
    w.heading('Changes, in month order');
    for (const [when, line] of report.events) {
      w.room(LINE);
      w.font(TEXT, false, COLOURS.muted);
      w.text(when, MARGIN);
      w.font(TEXT);
      w.paragraph(line, MARGIN + 56, PAGE.width - 2 * MARGIN - 56);
    }
  }

  w.y += 6;
  const recapXs =
    report.recap.columns.length === 3
      ? [MARGIN, MARGIN + 330, PAGE.width - MARGIN]
      : [MARGIN, MARGIN + 330];
  w.room(LINE * (report.recap.rows.length + 1));
  w.row(report.recap.columns, recapXs, true);
  w.rule(1, COLOURS.muted);
  w.y += 2;
  for (const row of report.recap.rows) w.row(row, recapXs);
  if (report.savings) {
    w.font(8.5, false, COLOURS.muted);
    w.paragraph(report.savings);
  }
  w.y += 8;

  w.chart(report);
  w.table(report.years);
  if (report.months) w.table(report.months, 7.5);
  w.y += 6;
  w.font(8, false, COLOURS.muted);
  for (const note of report.notes) w.paragraph(note);

  return new Uint8Array(w.doc.output('arraybuffer'));
}
