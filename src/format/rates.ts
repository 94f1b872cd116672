// The one way a rate is written: as a field reads it, without an exponent or float noise.

/** Decimals a rate text shows at most; a revision rate is read to this precision. */
const RATE_DECIMALS = 12;

/**
 * A rate in percent as plain decimals: 10.5 gives "10.5", 1e-7 "0.0000001", 1234.5 "1234.5".
 * Up to 15 significant digits and 12 decimals; a rate above zero too small for them reads
 * "less than 0.000000000001". With `grouping`, thousands are grouped ("1,234.5").
 */
export function rateNumberText(annualRatePct: number, grouping = false): string {
  const options = { useGrouping: grouping, maximumFractionDigits: RATE_DECIMALS };
  const text = Number(annualRatePct.toPrecision(15)).toLocaleString('en-US', options);
  if (annualRatePct > 0 && /^0(\.0*)?$/.test(text)) {
    return `less than 0.${'0'.repeat(RATE_DECIMALS - 1)}1`;
  }
  return text;
}

/** A rate as every screen says it: "10.5%", "0.0000001%", "1,234.5%". */
export function ratePercentText(annualRatePct: number): string {
  return `${rateNumberText(annualRatePct, true)}%`;
}
