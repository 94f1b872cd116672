// The arithmetic of a balance repaid by level instalments: the instalment that repays it in a
// number of months, and the months an instalment takes. Each answer comes from floating point
// where that is plainly far from a boundary, and is settled exactly (bigint powers, within the
// budget of an exact power) where it is not, so no input starts a power that hangs.
import { bitLength, type Fraction } from '../money/exact';
import { EXACT_POWER_BITS, levelPayment } from '../money/loans';

/** A relative margin well past the error of the floating-point forms below. */
const FLOAT_MARGIN = 1e-12;

/** Whether a month's interest on `balance` (and so on every smaller balance) rounds to nothing. */
export function interestFree(balance: bigint, rate: Fraction): boolean {
  return rate.n === 0n || balance * rate.n * 2n < rate.d;
}

/** Whether (1 + a/b)^months can be worked out exactly within the budget. */
function powerFits(rate: Fraction, months: number): boolean {
  return months * bitLength(rate.d + rate.n) <= EXACT_POWER_BITS;
}

const ceilDiv = (n: bigint, d: bigint) => (n + d - 1n) / d;

/**
 * The level instalment that repays `balance` (cents) in `months` at `annualRatePct` (monthly
 * rate `rate`), rounded up to the cent: rounded down, the shortfall would grow with the interest
 * and fall on the last instalment. Where a month's interest rounds to nothing, the balance in
 * equal parts, rounded up.
 */
export function levelInstalmentUp(
  balance: bigint,
  annualRatePct: number,
  rate: Fraction,
  monthsLeft: number,
): bigint {
  if (balance <= 0n) return 0n;
  // Never fewer than one month: a balance left in the plan's last month is due in full.
  const months = Math.max(1, monthsLeft);
  if (interestFree(balance, rate)) return ceilDiv(balance, BigInt(months));
  const r = annualRatePct / 1200;
  const cents = Number(balance);
  const estimate = (cents * r) / -Math.expm1(-months * Math.log1p(r));
  const low = Math.ceil(estimate * (1 - FLOAT_MARGIN));
  const high = Math.ceil(estimate * (1 + FLOAT_MARGIN));
  if (low === high && Number.isSafeInteger(high)) return BigInt(high);
  const exact = levelPayment({ n: balance, d: 100n }, annualRatePct, months)?.payment;
  if (exact === undefined) return BigInt(Math.ceil(estimate));
  if (typeof exact === 'number') return BigInt(Math.ceil(exact * 100 * (1 + FLOAT_MARGIN)));
  return ceilDiv(exact.n * 100n, exact.d);
}

/**
 * The least whole number of months n in which an instalment E repays a balance B at the monthly
 * rate r = a / b: E × (1 − (1 + r)^−n) / r ≥ B. Undefined when E never repays B (it does not
 * exceed the interest) or not within `limit` months. Estimated in floating point; near a whole
 * month it is settled exactly, by bisection, where the exact powers fit their budget.
 */
export function monthsToRepay(
  balance: bigint,
  rate: Fraction,
  instalment: bigint,
  limit: number,
): number | undefined {
  if (instalment <= 0n) return undefined;
  if (balance <= 0n) return 0;
  if (interestFree(balance, rate)) {
    const months = Number(ceilDiv(balance, instalment));
    return months <= limit ? months : undefined;
  }
  const { n: a, d: b } = rate;
  if (instalment * b <= balance * a) return undefined;
  const share = Number((balance * a * 10n ** 18n) / (instalment * b)) / 1e18;
  const r = Number(a) / Number(b) || Number.MIN_VALUE;
  const estimate = -Math.log1p(-share) / Math.log1p(r);
  const months = Math.ceil(estimate);
  const margin = estimate * (FLOAT_MARGIN + 1e-15 / (1 - share)) + 1e-9;
  const clear =
    Number.isFinite(estimate) &&
    Math.ceil(estimate - margin) === months &&
    Math.ceil(estimate + margin) === months;
  if (clear || !powerFits(rate, Math.min(limit, Math.max(1, months)))) {
    return Number.isFinite(estimate) && months <= limit ? Math.max(1, months) : undefined;
  }
  // E × (G − H) × b ≥ B × a × G, with G / H = (1 + r)^n.
  const repays = (n: number) => {
    const G = (b + a) ** BigInt(n);
    const H = b ** BigInt(n);
    return instalment * (G - H) * b >= balance * a * G;
  };
  let high = Math.min(Math.max(1, months), limit);
  if (!repays(high)) {
    if (high === limit || !repays(Math.min(high + 1, limit))) {
      // Far from the estimate: only a search over the whole span settles it.
      if (!repays(limit)) return undefined;
      high = limit;
    } else {
      return high + 1;
    }
  } else if (high === 1 || !repays(high - 1)) {
    return high;
  }
  let low = 0;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (middle >= 1 && repays(middle)) high = middle;
    else low = middle;
  }
  return high;
}

/**
 * What an EMI must rise to when a revision leaves it too small: the least instalment in whole
 * cents that repays `balance` within `months` at the new rate, and at least a cent above the
 * month's `interest`, or it would repay nothing.
 */
export function leastInstalment(
  balance: bigint,
  annualRatePct: number,
  rate: Fraction,
  months: number,
  interest: bigint,
): bigint {
  let level = levelInstalmentUp(balance, annualRatePct, rate, months);
  if (level <= interest) level = interest + 1n;
  // A float estimate that lands a cent short is raised until it does repay in time.
  for (
    let step = 0;
    step < 4 && monthsToRepay(balance, rate, level, months) === undefined;
    step++
  ) {
    level += 1n;
  }
  return level;
}
