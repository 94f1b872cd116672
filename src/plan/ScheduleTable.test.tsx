import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCents } from '../format/money';
import { computePlan } from './planOutcome';
import type { PlanLoan } from './planTypes';
import { NARROWEST_TABLE_PX, ScheduleTable } from './ScheduleTable';
import styles from './RepaymentSchedule.module.css';

const FIRST_EMI = { year: 2027, month: 1 };
const money = (cents: bigint) => formatCents(cents, 'USD');
/** How wide the six columns lay out, as the fake layout below reports it. */
const TABLE_PX = 700;

function scheduleOf(loan: PlanLoan) {
  const plan = computePlan(loan, []);
  if (!plan) throw new Error('no plan');
  return plan.schedule;
}

function Table({ loan }: { loan: PlanLoan }) {
  const schedule = scheduleOf(loan);
  return (
    <ScheduleTable schedule={schedule} years={schedule.years} firstEmi={FIRST_EMI} money={money} />
  );
}

/** A window this wide, as the media queries see it. */
function windowPx(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => {
    const least = /^\(min-width: (\d+)px\)$/.exec(query)?.[1];
    if (least === undefined) throw new Error(`unexpected query ${query}`);
    return { matches: width >= Number(least), media: query } as MediaQueryList;
  });
}

const region = () => screen.getByRole('region', { name: 'Repayment schedule by year' });

describe('ScheduleTable stacking', () => {
  let boxPx: number;
  let resized: (width: number) => void;
  const measured = vi.fn();

  beforeEach(() => {
    boxPx = 1000;
    resized = () => {};
    measured.mockClear();
    // A layout in miniature: the box is as wide as `boxPx`; laid out as columns, its content
    // needs TABLE_PX, and as cards it fits. Reading the content's width counts as measuring.
    const isBox = (element: Element) => element.getAttribute('role') === 'region';
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return isBox(this) ? boxPx : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (!isBox(this)) return 0;
      measured();
      return this.classList.contains(styles.stacked!) ? boxPx : Math.max(boxPx, TABLE_PX);
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private callback: ResizeObserverCallback) {}
        observe(element: Element) {
          resized = (width) => {
            boxPx = width;
            const entry = {
              target: element,
              contentBoxSize: [{ inlineSize: width, blockSize: 0 }],
            } as unknown as ResizeObserverEntry;
            this.callback([entry], this as unknown as ResizeObserver);
          };
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('starts as cards in a phone-wide window without laying the columns out first', () => {
    windowPx(412);
    boxPx = 372;
    const view = render(<Table loan={{ principal: 100000, annualRatePct: 10.5, months: 600 }} />);
    expect(region()).toHaveClass(styles.stacked!);
    expect(measured).not.toHaveBeenCalled();

    // Shorter amounts after an edit change nothing in a box no table fits.
    view.rerender(<Table loan={{ principal: 1000, annualRatePct: 10.5, months: 600 }} />);
    expect(region()).toHaveClass(styles.stacked!);
    expect(measured).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps the table where its columns fit', 900, false],
    ['stacks where the amounts are too long for the box', 600, true],
  ])('in a wide window, %s', (_, width, stacked) => {
    windowPx(1280);
    boxPx = width;
    render(<Table loan={{ principal: 100000, annualRatePct: 10.5, months: 48 }} />);
    expect(region().classList.contains(styles.stacked!)).toBe(stacked);
    expect(measured).toHaveBeenCalled();
  });

  it('switches both ways as the box is resized', () => {
    windowPx(412);
    boxPx = 372;
    render(<Table loan={{ principal: 100000, annualRatePct: 10.5, months: 48 }} />);
    expect(region()).toHaveClass(styles.stacked!);
    // Turned to landscape: room for the columns.
    act(() => resized(NARROWEST_TABLE_PX + 400));
    expect(region()).not.toHaveClass(styles.stacked!);
    // Back upright: too narrow again.
    act(() => resized(372));
    expect(region()).toHaveClass(styles.stacked!);
    // Wider than a table could be, but narrower than these columns took: still cards.
    act(() => resized(TABLE_PX - 50));
    expect(region()).toHaveClass(styles.stacked!);
    act(() => resized(TABLE_PX));
    expect(region()).not.toHaveClass(styles.stacked!);
  });
});
