/*
 * Holds the texts that the route table gives to its metered rows against a table of expected
 * wording written out in full. One test compares the sets of paths, so a metered row added or
 * removed without a matching entry fails; the other takes the entries one by one and looks each
 * route up by its path.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../app/routes';

// The product's wording, spelling included, as the eight metered screens show and log it.
const EXPECTED: [string, string, string, string, string, string][] = [
  [
    '/emi-calculator',
    'Calculate',
    '3 calculation attempts left!',
    'Error during calculation:',
    'Failed to perform calculation. Please try again!',
    'EMI Calculations',
  ],
  [
    '/check-eligibility',
    'Check Eligibility',
    '3 Eligibility Check attempts left!',
    'Error during eligibility check:',
    'Failed to check Eligibility. Please try again!',
    'Eligibility Check',
  ],
  [
    '/compare-loans',
    'Compare',
    '3 Compare Loans attempts left!',
    'Error during Comparision:',
    'Failed to compare Loans. Please try again!',
    'Loan Comparisions',
  ],
  [
    '/fd-calculator',
    'Calculate',
    '3 calculation attempts left!',
    'Error during calculation:',
    'Failed to perform calculation. Please try again!',
    'FD Calculations',
  ],
  [
    '/loan-amount',
    'Calculate',
    '3 calculation attempts left!',
    'Error during calculation:',
    'Failed to perform calculation. Please try again!',
    'Loan Amount Calculations',
  ],
  [
    '/documents-required',
    'View Documents',
    'You have 3 attempts left!',
    'Error during viewing Documenmts:',
    'Failed to view Document. Please try again!',
    'View Documents Activity',
  ],
  [
    '/interest-rate',
    'View Interests',
    'You have 3 attempts left!',
    'Error during viewing Interests:',
    'Failed to view Interest. Please try again!',
    'View Interests Activity',
  ],
  [
    '/currency-exchange',
    'Convert',
    'You have 3 attempts left!',
    'Error during currency conversion:',
    'Failed to convert Currency. Please try again!',
    'Convert Currency Activity',
  ],
];

describe("the metered screens' texts", () => {
  it('stand in the rows of the eight metered routes and no other', () => {
    const metered = ROUTES.filter((route) => route.reward).map((route) => route.path);
    // Both sides are sorted, so the order of the route table's rows does not matter, while a
    // missing, extra or repeated path still fails.
    expect(metered.sort()).toEqual(EXPECTED.map(([path]) => path).sort());
  });

  it.each(EXPECTED)('%s', (path, button, notice, context, failure, activity) => {
    const texts = ROUTES.find((route) => route.path === path)!.reward!;
    // A partial match, since the texts also hold the function `remainingNotice`, which is checked
    // by its results below.
    expect(texts).toMatchObject({
      buttonText: button,
      failureLogContext: context,
      failureNotice: failure,
      calculationType: activity,
    });
    expect(texts.remainingNotice(3)).toBe(notice);
    // A second count shows that the number is put into the text: '3 calculation attempts left!'
    // has to become '0 calculation attempts left!'.
    expect(texts.remainingNotice(0)).toBe(notice.replace('3', '0'));
  });
});
