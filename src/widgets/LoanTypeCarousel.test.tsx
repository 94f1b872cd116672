import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { DEFAULT_COUNTRY } from '../data/countries';
import { OTHER_LOANS } from './loanCards';
import { LoanTypeCarousel } from './LoanTypeCarousel';

const loans = DEFAULT_COUNTRY.loans;

const nameOf = (card: HTMLElement) => card.textContent;

function cardNames() {
  return screen.getAllByRole('button').map(nameOf);
}

function pressedCards() {
  return screen.getAllByRole('button', { pressed: true }).map(nameOf);
}

describe('LoanTypeCarousel', () => {
  it('offers a card per category in order, then the others card', () => {
    render(<LoanTypeCarousel loans={loans} selectedLoan="" onSelect={() => {}} showOthers />);
    expect(cardNames()).toEqual([...loans.map((l) => l.loanCategory), 'Others']);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('leaves the others card out when asked', () => {
    render(
      <LoanTypeCarousel
        loans={loans}
        selectedLoan="Personal Loan"
        onSelect={() => {}}
        showOthers={false}
      />,
    );
    expect(cardNames()).toEqual(loans.map((l) => l.loanCategory));
  });

  it('marks the card equal to the selection and follows it, with the active icon', () => {
    const { rerender } = render(
      <LoanTypeCarousel
        loans={loans}
        selectedLoan="Personal Loan"
        onSelect={() => {}}
        showOthers
      />,
    );
    expect(pressedCards()).toEqual(['Personal Loan']);
    const picture = (name: string) => screen.getByRole('button', { name }).querySelector('img')!;
    const icon = (name: string) => picture(name).getAttribute('src');
    expect(icon('Personal Loan')).toBe('/images/tiles/personal-loan-active.png');
    expect(icon('Auto Loan')).toBe('/images/tiles/car-loan.png');
    // A raster copy that cannot be had gives way to the icon itself.
    fireEvent.error(picture('Auto Loan'));
    expect(icon('Auto Loan')).toBe('/images/car-loan.svg');

    rerender(
      <LoanTypeCarousel loans={loans} selectedLoan={OTHER_LOANS} onSelect={() => {}} showOthers />,
    );
    expect(pressedCards()).toEqual(['Others']);
    expect(icon('Others')).toBe('/images/tiles/others-active.png');
    expect(icon('Personal Loan')).toBe('/images/tiles/personal-loan.png');
  });

  it('matches the selection exactly', () => {
    render(
      <LoanTypeCarousel
        loans={loans}
        selectedLoan="personal loan"
        onSelect={() => {}}
        showOthers
      />,
    );
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('reports the tapped card value, the others card with a value no category has', async () => {
    const onSelect = vi.fn();
    render(<LoanTypeCarousel loans={loans} selectedLoan="" onSelect={onSelect} showOthers />);
    await userEvent.click(screen.getByRole('button', { name: 'Agriculture Loan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Others' }));
    expect(onSelect.mock.calls).toEqual([['Agriculture Loan'], [OTHER_LOANS]]);
    expect(loans.map((l) => l.loanCategory)).not.toContain(OTHER_LOANS);
  });
});
