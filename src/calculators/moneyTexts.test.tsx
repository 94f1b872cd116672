// Every money text a screen shows is made from exact cents or from the text the user typed, never
// from a number: here a money text asked of a number fails the test, and each screen still shows
// the exact figures at sizes where a double no longer holds every cent.
import { screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashCounter } from '../tools/cash-counter/CashCounter';
import { calculatorScreen } from '../test/calculatorScreen';
import { CHART_LOAD } from '../test/screenActions';
import { CompareLoans } from './compare/CompareLoans';
import { CheckEligibility } from './eligibility/CheckEligibility';
import { EmiCalculator } from './emi/EmiCalculator';
import { EmiToLoanCalculator } from './emi-to-loan/EmiToLoanCalculator';
import { FdCalculator } from './fd/FdCalculator';

vi.mock('../format/money', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../format/money')>();
  return {
    ...actual,
    formatMoney: (value: number | string, currencyCode?: string) => {
      if (typeof value === 'number') throw new Error(`A money text made from the number ${value}`);
      return actual.formatMoney(value, currencyCode);
    },
  };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

const months = async (
  user: ReturnType<typeof import('@testing-library/user-event').default.setup>,
) => user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');

describe('money texts with the number path off', () => {
  it('EMI calculator', async () => {
    const screenOf = calculatorScreen({
      ui: () => <EmiCalculator />,
      fields: { amount: 'Loan Amount', rate: 'Interest Rate', tenure: 'Tenure' },
      button: 'Calculate',
    });
    const { user } = screenOf.setup();
    await months(user);
    await screenOf.fill(user, { amount: '24609763420464', rate: '13', tenure: '319' });
    await screenOf.unlock(user);
    expect(screenOf.summary('Total Amount')).toHaveTextContent('$87,872,612,185,957.51');
    expect(screenOf.summary('Principle Loan Amount')).toHaveTextContent('$24,609,763,420,464.00');
  });

  it('eligibility check, its ring included', async () => {
    const screenOf = calculatorScreen({
      ui: () => <CheckEligibility />,
      fields: {
        income: 'Gross Monthly Income',
        foir: 'FOIR (%)',
        rate: 'Interest Rate (%)',
        tenure: 'Tenure',
      },
      button: 'Check Eligibility',
    });
    const { user } = screenOf.setup();
    await months(user);
    await screenOf.fill(user, { income: '80789', foir: '79.5', rate: '24.6', tenure: '255' });
    await screenOf.unlock(user);
    expect(screenOf.summary('Total Repayable')).toHaveTextContent('$16,377,950.03');
    expect(
      await screen.findByRole('img', { name: /^Loan Amount: \$/ }, CHART_LOAD),
    ).toBeInTheDocument();
  });

  it('loan comparison at a fraction of a month', async () => {
    const screenOf = calculatorScreen({
      ui: () => <CompareLoans />,
      fields: {
        amount1: 'Loan Amount (Loan 1)',
        rate1: 'Interest Rate (Loan 1)',
        tenure1: 'Tenure (Loan 1)',
        amount2: 'Loan Amount (Loan 2)',
        rate2: 'Interest Rate (Loan 2)',
        tenure2: 'Tenure (Loan 2)',
      },
      button: 'Compare',
    });
    const { user } = screenOf.setup();
    await months(user);
    await screenOf.fill(user, {
      amount1: '21789888774654.7',
      rate1: '5',
      tenure1: '9.1',
      amount2: '71753822375082.74',
      rate2: '2.67',
      tenure2: '12',
    });
    await screenOf.unlock(user);
    const payments = within(screen.getByRole('row', { name: /^Total Payment/ })).getAllByRole(
      'cell',
    );
    expect(payments[0]).toHaveTextContent('$22,250,957,968,302.85');
  });

  it('FD calculator at a fraction of a quarter', async () => {
    const screenOf = calculatorScreen({
      ui: () => <FdCalculator />,
      fields: { deposit: 'Deposit Amount', rate: 'Interest Rate', tenure: 'Tenure' },
      button: 'Calculate',
    });
    const { user } = screenOf.setup();
    await screenOf.fill(user, { deposit: '12218027025479.71', rate: '1', tenure: '17.31' });
    await screenOf.unlock(user);
    expect(screenOf.summary('Maturity Amount')).toHaveTextContent('$14,523,913,111,344.25');
  });

  it('EMI to loan calculator, the typed EMI as typed', async () => {
    const screenOf = calculatorScreen({
      ui: () => <EmiToLoanCalculator />,
      fields: { emi: 'EMI', rate: 'Interest Rate', tenure: 'Tenure' },
      button: 'Calculate',
    });
    const { user } = screenOf.setup();
    await months(user);
    await screenOf.fill(user, { emi: '71753822375082.74', rate: '12', tenure: '1' });
    await screenOf.unlock(user);
    expect(screenOf.summary('Monthly EMI')).toHaveTextContent('$71,753,822,375,082.74');
    expect(screenOf.summary('Total Payable Amount')).toHaveTextContent('$71,753,822,375,082.74');
  });

  it('cash counter', async () => {
    const screenOf = calculatorScreen({
      ui: () => <CashCounter />,
      fields: { notes: '2000 count' },
      button: 'Copy to Clipboard',
    });
    const { user } = screenOf.setup();
    await screenOf.fill(user, { notes: '45000000000' });
    expect(screenOf.summary('Total Amount')).toHaveTextContent('$90,000,000,000,000.00');
  });
});
