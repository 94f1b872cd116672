import { formatCents } from '../../format/money';
import type { SummaryLine } from '../../format/resultSummary';
import type { DepositFigures } from './fd';

/** The FD result's rows, as the result view and the shared summary both show them. */
export function fdRows(
  { cents }: Pick<DepositFigures, 'cents'>,
  maturityDateText: string,
  currencyCode: string,
): SummaryLine[] {
  return [
    ['Maturity Amount', formatCents(cents.maturityAmount, currencyCode)],
    ['Total Interest', formatCents(cents.totalInterest, currencyCode)],
    ['Maturity Date', maturityDateText],
  ];
}
