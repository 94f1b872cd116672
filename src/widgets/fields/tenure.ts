import { leadingNumber } from '../../format/numbers';
import { roundHalfUp } from '../../money/cents';
import type { TenureType } from '../../money/loans';

export type { TenureType };
export { tenureUnitLabel } from '../../format/tenure';

/** The tenure type choices, in the order the selection shows them. */
export const TENURE_TYPE_OPTIONS: readonly { value: TenureType; label: string }[] = [
  { value: 'monthly', label: 'Months' },
  { value: 'yearly', label: 'Years' },
];

/**
 * The tenure text after switching its unit from `from` to `to`: years become 12 × the number of
 * months (2.5 years give 30), months become whole years rounded half up (18 months give 2).
 * An empty or non-numeric text becomes "0"; the same unit leaves the text as it is.
 */
export function convertTenure(text: string, from: TenureType, to: TenureType): string {
  if (from === to) return text;
  const value = leadingNumber(text) ?? 0;
  // 12 × 1.1 is 13.200000000000001 in binary; the field should read 13.2, as typed arithmetic would.
  const converted =
    to === 'monthly' ? Number((value * 12).toPrecision(15)) : roundHalfUp(value / 12);
  return String(converted + 0);
}
