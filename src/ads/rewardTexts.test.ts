import { describe, expect, it } from 'vitest';
import { type MeteredScreen, REWARD_TEXTS } from './rewardTexts';

// The product's wording, spelling included, as the eight screens show and log it.
const EXPECTED: [MeteredScreen, string, string, string, string, string][] = [
  [
    'emi',
    'Calculate',
    '3 calculation attempts left!',
    'Error during calculation:',
    'Failed to perform calculation. Please try again!',
    'EMI Calculations',
  ],
  [
    'eligibility',
    'Check Eligibility',
    '3 Eligibility Check attempts left!',
    'Error during eligibility check:',
    'Failed to check Eligibility. Please try again!',
    'Eligibility Check',
  ],
  [
    'compare',
    'Compare',
    '3 Compare Loans attempts left!',
    'Error during Comparision:',
    'Failed to compare Loans. Please try again!',
    'Loan Comparisions',
  ],
  [
    'fd',
    'Calculate',
    '3 calculation attempts left!',
    'Error during calculation:',
    'Failed to perform calculation. Please try again!',
    'FD Calculations',
  ],
  [
    'emiToLoan',
    'Calculate',
    '3 calculation attempts left!',
    'Error during calculation:',
    'Failed to perform calculation. Please try again!',
    'Loan Amount Calculations',
  ],
  [
    'documents',
    'View Documents',
    'You have 3 attempts left!',
    'Error during viewing Documenmts:',
    'Failed to view Document. Please try again!',
    'View Documents Activity',
  ],
  [
    'interestRate',
    'View Interests',
    'You have 3 attempts left!',
    'Error during viewing Interests:',
    'Failed to view Interest. Please try again!',
    'View Interests Activity',
  ],
  [
    'currencyConverter',
    'Convert',
    'You have 3 attempts left!',
    'Error during currency conversion:',
    'Failed to convert Currency. Please try again!',
    'Convert Currency Activity',
  ],
];

describe('REWARD_TEXTS', () => {
  it('has a row for every metered screen and no other', () => {
    expect(Object.keys(REWARD_TEXTS).sort()).toEqual(EXPECTED.map(([screen]) => screen).sort());
  });

  it.each(EXPECTED)('%s', (screen, button, notice, context, failure, activity) => {
    const texts = REWARD_TEXTS[screen];
    expect(texts).toMatchObject({
      buttonText: button,
      failureLogContext: context,
      failureNotice: failure,
      calculationType: activity,
    });
    expect(texts.remainingNotice(3)).toBe(notice);
    expect(texts.remainingNotice(0)).toBe(notice.replace('3', '0'));
  });
});
