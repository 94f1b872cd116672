import { formatCents, formatMoney } from '../../format/money';
import type { SummaryLine } from '../../format/resultSummary';
import type { EmiToLoanFigures } from './emiToLoan';

/** The EMI to loan result's rows: the EMI as typed, the figures from their exact cents. */
export function emiToLoanRows(
  { cents }: Pick<EmiToLoanFigures, 'cents'>,
  emiText: string,
  closureDateText: string,
  currencyCode: string,
): SummaryLine[] {
  return [
    ['Monthly EMI', formatMoney(emiText, currencyCode)],
    ['Total Interest', formatCents(cents.totalInterest, currencyCode)],
    ['Total Payable Amount', formatCents(cents.totalPayable, currencyCode)],
    ['Loan Closure Date', closureDateText],
  ];
}

/** What the shared summary adds before the rows: the headline loan amount. */
export function emiToLoanHeadline(
  { cents }: Pick<EmiToLoanFigures, 'cents'>,
  currencyCode: string,
): SummaryLine {
  return ['Loan Amount', formatCents(cents.loanAmount, currencyCode)];
}
