/*
 * Compares the copied text as one exact string, so a change to the heading, the line order, the
 * rate format or the skipping of a currency without a result fails here.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, type Country } from '../../data/countries';
import { conversionSummaryText } from './conversionSummary';

const country = (code: string): Country => COUNTRIES.find((c) => c.countryCode === code)!;

describe('conversionSummaryText', () => {
  it('writes the amount line, then each converted currency with its rate, in the table order', () => {
    // The amounts are handed in, not computed, but agree with the rates: 2.5 × 85.42 = 213.55.
    const text = conversionSummaryText({
      fromCountry: country('US'),
      targets: [country('IN'), country('JP'), country('ES')],
      amount: 2.5,
      rates: { USD: 1, INR: 85.42, EUR: 0.956 },
      // JPY has no rate, so no result and no line.
      results: { INR: '213.55', EUR: '2.39' },
    });
    expect(text).toBe(
      [
        '2.5 USD equals',
        'INR (Indian Rupee): 213.55 (1 USD = 85.420000 INR)',
        'EUR (Euro): 2.39 (1 USD = 0.956000 EUR)',
      ].join('\n'),
    );
  });
});
