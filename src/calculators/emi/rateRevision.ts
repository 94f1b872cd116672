// Rate revisions of a floating-rate loan: what they are, and the arithmetic of keeping the EMI.
import { levelPayment } from '../../money/loans';

/** What the lender keeps when the rate is revised: the instalment (the tenure moves) or the tenure. */
export type RevisionMode = 'keepEmi' | 'keepTenure';

export const REVISION_MODE_LABELS: Record<RevisionMode, string> = {
  keepEmi: 'Keep EMI',
  keepTenure: 'Keep tenure',
};

/** From month `month` on (its interest included), the loan runs at a new annual rate. */
export interface RateRevision {
  month: number;
  annualRatePct: number;
  mode: RevisionMode;
}

/** A revision as it applied: the instalment it left in force and the month the loan then ends. */
export interface AppliedRevision extends RateRevision {
  instalment: bigint;
  lastMonth: number;
}

/**
 * The least whole number of months n in which an instalment E repays a balance B at the monthly
 * rate r = a / b: E × (1 − (1 + r)^−n) / r ≥ B. Estimated in floating point, then settled exactly;
 * undefined when E never repays B (it does not exceed the interest) or not within `limit` months.
 */
export function monthsToRepay(
  balance: bigint,
  rate: { n: bigint; d: bigint },
  instalment: bigint,
  limit: number,
): number | undefined {
  if (instalment <= 0n) return undefined;
  if (rate.n === 0n) return Number((balance + instalment - 1n) / instalment);
  const { n: a, d: b } = rate;
  if (instalment * b <= balance * a) return undefined;
  // E × (G − H) × b ≥ B × a × G, with G / H = (1 + r)^n.
  const repays = (months: number) => {
    const G = (b + a) ** BigInt(months);
    const H = b ** BigInt(months);
    return instalment * (G - H) * b >= balance * a * G;
  };
  const share = Number((balance * a * 1_000_000_000_000n) / (instalment * b)) / 1e12;
  const estimate = Math.ceil(-Math.log1p(-share) / Math.log1p(Number(a) / Number(b)));
  let months = Math.min(Math.max(1, Number.isFinite(estimate) ? estimate : limit), limit);
  while (months > 1 && repays(months - 1)) months -= 1;
  while (months <= limit && !repays(months)) months += 1;
  return months <= limit ? months : undefined;
}

/** One revision a month (the last given wins), valid ones only. */
export function revisionsByMonth(revisions: readonly RateRevision[]): Map<number, RateRevision> {
  const byMonth = new Map<number, RateRevision>();
  for (const revision of revisions) {
    const { month, annualRatePct } = revision;
    if (!Number.isInteger(month) || month < 1) continue;
    if (!Number.isFinite(annualRatePct) || annualRatePct < 0) continue;
    byMonth.set(month, revision);
  }
  return byMonth;
}

/**
 * What an EMI must rise to when a revision leaves it too small: the level instalment repaying
 * `balance` (cents) in `months` at `annualRatePct`, in whole cents rounded up, and at least a
 * cent above the month's `interest`, or it would repay nothing.
 */
export function leastInstalment(
  balance: bigint,
  annualRatePct: number,
  months: number,
  interest: bigint,
): bigint {
  const payment = levelPayment({ n: balance, d: 100n }, annualRatePct, months)?.payment;
  const level =
    payment === undefined
      ? balance
      : typeof payment === 'number'
        ? BigInt(Math.ceil(payment * 100))
        : (payment.n * 100n + payment.d - 1n) / payment.d;
  return level > interest ? level : interest + 1n;
}
