/*
 * Runs actions through the plan's reducer from an empty plan and checks the list that results.
 * Events are kept in the order they apply, whatever order they arrive in, while ids record the
 * order of arrival. The tests therefore compare ids and months together, which shows sorting and
 * numbering apart.
 */
import { describe, expect, it } from 'vitest';
import { payment, recurring, revision } from '../test/planEvents';
import { emptyPlan, planEventsReducer, type PlanEventsAction } from './planEvents';

/**
 * JavaScript counts months from 0, so this date is 15 December 2026.
 */
const run = (...actions: PlanEventsAction[]) =>
  actions.reduce(planEventsReducer, emptyPlan(new Date(2026, 11, 15)));
const add = (event: ReturnType<typeof payment>): PlanEventsAction => ({ type: 'add', event });

describe('the list of a plan’s events', () => {
  it('keeps the order of application: month, then kind, then the order added', () => {
    const state = run(
      add(recurring(12, 100)),
      add(payment(12, 500)),
      add(revision(12, 9)),
      add(payment(3, 50)),
      add(recurring(12, 200)),
    );
    // Ids 1 and 5 share month and kind, so the earlier one stays first, even with others added
    // between them.
    expect(state.events.map((e) => [e.month, e.kind, e.id])).toEqual([
      [3, 'partPayment', 4],
      [12, 'revision', 3],
      [12, 'partPayment', 2],
      [12, 'recurring', 1],
      [12, 'recurring', 5],
    ]);
  });

  it('edits an event in place, keeping its id, and removes one', () => {
    const edited = run(add(payment(3, 50)), add(payment(6, 10)), {
      type: 'update',
      id: 1,
      event: payment(9, 75, 'reduceEmi'),
    });
    // Moving event 1 from month 3 to month 9 places it after event 2, so an update must sort the
    // list again.
    expect(edited.events).toEqual([
      { kind: 'partPayment', id: 2, month: 6, amount: 10, mode: 'reduceTenure' },
      { kind: 'partPayment', id: 1, month: 9, amount: 75, mode: 'reduceEmi' },
    ]);
    expect(planEventsReducer(edited, { type: 'remove', id: 2 }).events.map((e) => e.id)).toEqual([
      1,
    ]);
  });

  it('keeps the events that fall inside a new loan and says which were dropped', () => {
    const state = run(
      add(payment(11, 50)),
      add(payment(12, 50)),
      add(revision(12, 9)),
      add(recurring(13, 100)),
      { type: 'fit', months: 12 },
    );
    // Month 12 is the last of the new loan: a rate revision may still fall there, but a part
    // payment must come earlier, so it is dropped.
    expect(state.events.map((e) => [e.kind, e.month])).toEqual([
      ['partPayment', 11],
      ['revision', 12],
    ]);
    expect(state.dropped.map((e) => [e.kind, e.month])).toEqual([
      ['partPayment', 12],
      ['recurring', 13],
    ]);
    // The next change clears the note of what was dropped.
    expect(planEventsReducer(state, { type: 'remove', id: 1 }).dropped).toEqual([]);
  });
});

describe('the first EMI of a plan', () => {
  // The second case starts on 31 January, where adding a month to the date itself would overflow
  // into March.
  it.each([
    [new Date(2026, 11, 15), { year: 2027, month: 1 }],
    [new Date(2027, 0, 31, 23, 59), { year: 2027, month: 2 }],
  ])('falls in the month after %s at first, and moves when set', (today, first) => {
    const state = emptyPlan(today);
    expect(state.firstEmi).toEqual(first);
    const moved = planEventsReducer(state, {
      type: 'firstEmi',
      firstEmi: { year: 2030, month: 7 },
    });
    expect(moved.firstEmi).toEqual({ year: 2030, month: 7 });
  });
});

describe('a whole plan at once', () => {
  it('takes the events in the order of application, with ids of their own', () => {
    const state = planEventsReducer(emptyPlan(new Date(2026, 0, 1)), {
      type: 'replace',
      events: [recurring(12, 100), revision(12, 9), payment(3, 50)],
      firstEmi: { year: 2026, month: 4 },
    });
    // Ids follow the order handed in, before sorting: the recurring payment is 1, though it ends
    // up last.
    expect(state.events.map((e) => [e.kind, e.month, e.id])).toEqual([
      ['partPayment', 3, 3],
      ['revision', 12, 2],
      ['recurring', 12, 1],
    ]);
    expect(state.firstEmi).toEqual({ year: 2026, month: 4 });
    // Numbering goes on after a replacement, so the next event gets 4 and cannot clash. It sits at
    // index 1 because month 4 sorts between 3 and 12.
    expect(planEventsReducer(state, { type: 'add', event: payment(4, 1) }).events.at(1)?.id).toBe(
      4,
    );
  });
});
