import { render, screen } from '@testing-library/preact';
import { PROPORTION_CHART_COLORS, proportionShares } from './proportion';
import { ProportionChart } from './ProportionChart';

// The chart library is imported on first use; on a busy machine that can take some seconds.
const CHART_LOAD = { timeout: 10_000 };

describe('ProportionChart', { timeout: 15_000 }, () => {
  beforeEach(() => {
    // jsdom draws nothing; chart.js reports the missing context, which is noise here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('loads on demand and reads its values in a canvas text alternative', async () => {
    render(
      <ProportionChart
        labels={['Loan Amount', 'Interest']}
        data={[100000, 22896.22]}
        {...PROPORTION_CHART_COLORS}
        showLabels
        valueTexts={['$100,000.00', '$22,896.22']}
      />,
    );
    const chart = await screen.findByRole('img', {}, CHART_LOAD);
    expect(chart.tagName).toBe('CANVAS');
    expect(chart).toHaveAccessibleName('Loan Amount: $100,000.00, Interest: $22,896.22');
  });

  it.each([
    [0, 0],
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, -3],
  ])('still renders for the values %s and %s', async (first, second) => {
    render(
      <ProportionChart
        labels={['Deposit Amount', 'Interest']}
        data={[first, second]}
        {...PROPORTION_CHART_COLORS}
        showLabels={false}
      />,
    );
    expect(await screen.findByRole('img', {}, CHART_LOAD)).toBeInTheDocument();
  });
});

describe('proportionShares', () => {
  it.each([
    { data: [100000, 22896.22], shares: [100000 / 122896.22, 22896.22 / 122896.22] },
    { data: [3e307, 3e307], shares: [0.5, 0.5] },
    { data: [1e308, 1.7e308], shares: [1 / 2.7, 1.7 / 2.7] },
    { data: [Number.MAX_VALUE, 1], shares: [1, 0] },
    { data: [Number.POSITIVE_INFINITY, 5], shares: [0, 1] },
    { data: [-3, Number.NaN], shares: [0, 0] },
    { data: [0, 0], shares: [0, 0] },
  ] as const)('draws $data as the shares $shares', ({ data, shares }) => {
    const [first, second] = proportionShares(data);
    expect(first).toBeCloseTo(shares[0], 12);
    expect(second).toBeCloseTo(shares[1], 12);
    // What the chart library turns into an angle must stay a finite one.
    expect(Number.isFinite(first * 2 * Math.PI + second * 2 * Math.PI)).toBe(true);
  });
});
