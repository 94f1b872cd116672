import type { TenureType } from '../money/loans';

/** The plural unit word shown beside tenure values ("Months", "Years"), also for a value of 1. */
export function tenureUnitLabel(type: TenureType): string {
  return type === 'monthly' ? 'Months' : 'Years';
}
