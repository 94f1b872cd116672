/*
 * Checks how a result is presented, from plain text up to rendered pieces. The splitting of a
 * money text is tested alone first, then through a headline that starts from cents held as a
 * bigint, and last come the view switch, the back control and the summary row. Each test renders
 * its own tree and shares no state with the others.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { BackControl } from './BackControl';
import { CalculatorViews } from './CalculatorViews';
import { splitHeadline } from './headline';
import { HeadlineAmount } from './HeadlineAmount';
import { SummaryRow } from './SummaryRow';

describe('splitHeadline', () => {
  // Only the first dot splits: "1.2.3" keeps ".2.3" whole, while "$5." has nothing after its dot,
  // so the dot goes and no small part is returned.
  it.each([
    ['$2,560.34', '$2,560', '.34'],
    ['₹1,23,456.78', '₹1,23,456', '.78'],
    ['¥2,560', '¥2,560', undefined],
    ['$5.', '$5', undefined],
    ['1.2.3', '1', '.2.3'],
    ['—', '—', undefined],
  ])('splits "%s" into "%s" and %s', (text, large, small) => {
    expect(splitHeadline(text)).toEqual(small === undefined ? { large } : { large, small });
  });
});

describe('HeadlineAmount', () => {
  // The last row needs exact cents: near 9 × 10^13 doubles lie 1/64 apart, so .01 would be stored
  // as .015625 and read as .02.
  it.each([
    [256034n, 'USD', '$2,560', '.34'],
    [12345678n, 'INR', '₹1,23,456', '.78'],
    // Past 7 × 10^13 a double no longer holds every cent; the cents do.
    [9000000000000001n, 'USD', '$90,000,000,000,000', '.01'],
  ])('shows %s cents in %s as %s and %s above its caption', (cents, code, large, small) => {
    const { container } = render(
      <HeadlineAmount cents={cents} currencyCode={code} caption="Monthly EMI" />,
    );
    expect(screen.getByText(large)).toBeInTheDocument();
    expect(screen.getByText(small)).toBeInTheDocument();
    expect(screen.getByText('Monthly EMI')).toBeInTheDocument();
    expect(container.querySelector('hr')).toHaveClass('dashed');
  });

  it('lets a long figure wrap only between its digit groups', () => {
    const { container } = render(
      <>
        <HeadlineAmount cents={514403287563297n} currencyCode="USD" caption="Monthly EMI" />
        <SummaryRow label="Total Amount" value="₹1,23,45,67,890.00" />
      </>,
    );
    // The text query joins an element's own text nodes, so the breaks between the groups do not
    // stop the match.
    const large = screen.getByText('$5,144,032,875,632');
    expect(large.innerHTML).toBe('$5,<wbr>144,<wbr>032,<wbr>875,<wbr>632');
    expect(screen.getByRole('definition').innerHTML).toBe('₹1,<wbr>23,<wbr>45,<wbr>67,<wbr>890.00');
    // The break points add no characters, so the text content still reads as unbroken figures.
    expect(container.textContent).toBe(
      '$5,144,032,875,632.97Monthly EMITotal Amount₹1,23,45,67,890.00',
    );
  });
});

describe('result pieces', () => {
  it('shows exactly one of the two views', () => {
    const { rerender } = render(
      <CalculatorViews showResult={false} input={<p>fields</p>} result={<p>summary</p>} />,
    );
    expect(screen.getByText('fields')).toBeInTheDocument();
    // queryByText gives null for an absent text, where getByText would throw before the assertion.
    expect(screen.queryByText('summary')).not.toBeInTheDocument();
    rerender(<CalculatorViews showResult input={<p>fields</p>} result={<p>summary</p>} />);
    expect(screen.queryByText('fields')).not.toBeInTheDocument();
    expect(screen.getByText('summary')).toBeInTheDocument();
  });

  it('runs the back action from an image control named Back', async () => {
    const onBack = vi.fn();
    render(<BackControl onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('img')).toHaveAttribute('src', '/images/back.svg');
    await userEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('pairs a summary label with its value and closes the row with a solid line', () => {
    const { container } = render(<SummaryRow label="Total Interest" value="$22,896.22" />);
    expect(screen.getByRole('term')).toHaveTextContent('Total Interest');
    expect(screen.getByRole('definition')).toHaveTextContent('$22,896.22');
    // The selector matches only a line that directly follows the list as its sibling.
    expect(container.querySelector('dl + hr')).toHaveClass('solid');
  });
});
