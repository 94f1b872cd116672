import { render, screen } from '@testing-library/preact';
import { PROPORTION_CHART_COLORS, proportionChartLabel } from './proportion';
import { ProportionChart } from './ProportionChart';

// The chart library is imported on first use; on a busy machine that can take some seconds.
const CHART_LOAD = { timeout: 10_000 };

const money = (value: number) => (Number.isFinite(value) ? `$${value.toFixed(2)}` : '—');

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
        formatValue={money}
      />,
    );
    const chart = await screen.findByRole('img', {}, CHART_LOAD);
    expect(chart.tagName).toBe('CANVAS');
    expect(chart).toHaveAccessibleName('Loan Amount: $100000.00, Interest: $22896.22');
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

  it('names both labels with their values', () => {
    expect(proportionChartLabel(['Loan Amount', 'Total Interest'], [10, Number.NaN], money)).toBe(
      'Loan Amount: $10.00, Total Interest: —',
    );
  });
});
