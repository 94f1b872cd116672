/*
 * Pins the arithmetic and the verdicts of the benchmark's budgets with hand-made figures, so
 * nothing is measured here. Samples become summaries, summaries become ratios, and checkBudgets
 * turns both into verdicts that budgetsHold reduces to one answer. The checkBudgets tests share
 * one set of budgets and figures, chosen so that some limits hold and others fail; a test that
 * needs other numbers works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { budgetsHold, checkBudgets, ratioToFloor, summarize } from './stats.mjs';

describe('summarize', () => {
  // An even count averages the two middle values: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. In the last
  // row NaN and Infinity are dropped before counting, so runs is 3, not 5.
  it.each([
    [[5], { median: 5, min: 5, max: 5, runs: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[2, NaN, Infinity, 1, 3], { median: 2, min: 1, max: 3, runs: 3 }],
  ])('%j', (samples, expected) => {
    expect(summarize(samples)).toEqual(expected);
  });

  it('has nothing to say about no samples', () => {
    expect(summarize([])).toBeUndefined();
    expect(summarize([NaN])).toBeUndefined();
  });
});

describe('ratioToFloor', () => {
  it('divides the medians and refuses a missing or zero floor', () => {
    expect(ratioToFloor({ median: 9 }, { median: 6 })).toBe(1.5);
    expect(ratioToFloor({ median: 9 }, { median: 0 })).toBeUndefined();
    expect(ratioToFloor(undefined, { median: 6 })).toBeUndefined();
  });
});

describe('checkBudgets', () => {
  const budgets = {
    bytes: { jsBeforeIntroKB: 45 },
    heap: { dashboardMB: 2.2, ciDashboardMB: 3 },
    ratio: { cpu: { introVisible: 1.8, amountKeystroke: 2 } },
    ratioToFloorB: { cpu: { menuToEmi: 1.2 } },
    ms: { cpu: { menuToEmi: 65, revisionRepaint: 100, scheduleOpen: 100 } },
    afterTap: { windowMs: 300, longestTaskMs: 16 },
  };
  // resultFirstPaint has no budget, so it yields no verdict; scheduleOpen and revisionRepaint have
  // no floor and are judged in ms only.
  const figures = {
    bytes: { js: 40 * 1024 },
    heapBytes: 2.5 * 1024 * 1024,
    times: {
      cpu: {
        introVisible: { app: { median: 700 }, floor: { median: 400 } },
        amountKeystroke: { app: { median: 25 }, floor: { median: 10 } },
        menuToEmi: { app: { median: 60 }, floor: { median: 20 }, floorB: { median: 48 } },
        resultFirstPaint: { app: { median: 130 }, floor: { median: 50 } },
        scheduleOpen: { app: { median: 60 } },
        revisionRepaint: { app: { median: 120 } },
      },
    },
    longTasks: { menuToEmi: { median: 12 }, skipToDashboard: { median: 18 } },
  };
  // Verdicts that share a name collapse to the last one, so a metric with both a ratio and a ms
  // budget keeps only its ms verdict here.
  const byName = (verdicts) => Object.fromEntries(verdicts.map((v) => [v.name, v]));

  it('judges bytes, heap, ratios to either floor, times and the tasks after a tap', () => {
    const verdicts = byName(checkBudgets(figures, budgets, { ci: false }));
    expect(verdicts['JS before the introduction (gzip)']).toMatchObject({ value: 40, ok: true });
    expect(verdicts['JS heap on the Dashboard after GC']).toMatchObject({
      value: 2.5,
      limit: 2.2,
      ok: false,
    });
    expect(verdicts['introVisible (cpu)']).toMatchObject({ value: 1.75, ok: true });
    expect(verdicts['amountKeystroke (cpu)']).toMatchObject({ value: 2.5, ok: false });
    // menuToEmi has two budgets under one name, so the list is filtered instead of looked up by
    // name. Against floor b it is 60 / 48 = 1.25, over 1.2, while its 60 ms stays under 65.
    const menu = checkBudgets(figures, budgets, { ci: false }).filter(
      (v) => v.name === 'menuToEmi (cpu)',
    );
    expect(menu.map(({ value, unit, ok }) => ({ value, unit, ok }))).toEqual([
      { value: 1.25, unit: '× floor b', ok: false },
      { value: 60, unit: 'ms', ok: true },
    ]);
    expect(verdicts['revisionRepaint (cpu)']).toMatchObject({ value: 120, ok: false });
    expect(verdicts['scheduleOpen (cpu)']).toMatchObject({ value: 60, ok: true });
    expect(verdicts['longest task within 300 ms after menuToEmi']).toMatchObject({ ok: true });
    expect(verdicts['longest task within 300 ms after skipToDashboard']).toMatchObject({
      value: 18,
      ok: false,
    });
  });

  it('holds a step the floors lack to its own time, and counts a missing one as failed', () => {
    // A deep clone, because the nested figures are changed below and the other tests read the same
    // object.
    const slow = structuredClone(figures);
    slow.times.cpu.scheduleOpen.app.median = 101;
    expect(byName(checkBudgets(slow, budgets, { ci: false }))['scheduleOpen (cpu)']).toMatchObject({
      value: 101,
      ok: false,
    });
    delete slow.times.cpu.scheduleOpen;
    expect(byName(checkBudgets(slow, budgets, { ci: false }))['scheduleOpen (cpu)'].ok).toBe(false);
  });

  it('in CI, reports times only and holds the heap to its own budget', () => {
    // Several limits fail outside CI, among them the heap: 2.5 MB against 2.2.
    expect(budgetsHold(checkBudgets(figures, budgets, { ci: false }))).toBe(false);
    const ci = checkBudgets(figures, budgets, { ci: true });
    expect(byName(ci)['JS heap on the Dashboard after GC']).toMatchObject({ limit: 3, ok: true });
    // The late times are still marked as failed, but they are not enforced, and the heap now fits
    // its limit of 3 MB.
    expect(budgetsHold(ci)).toBe(true);
    // Without a CI figure the heap limit falls back to 2.2 MB, which stays enforced in CI.
    const withoutCiHeap = { ...budgets, heap: { dashboardMB: 2.2 } };
    expect(budgetsHold(checkBudgets(figures, withoutCiHeap, { ci: true }))).toBe(false);
  });

  it('always enforces bytes and heap, and counts a missing figure as a failure', () => {
    const heavy = { ...figures, bytes: { js: 46 * 1024 } };
    expect(budgetsHold(checkBudgets(heavy, budgets, { ci: true }))).toBe(false);
    const unmeasured = { ...figures, heapBytes: undefined };
    expect(budgetsHold(checkBudgets(unmeasured, budgets, { ci: true }))).toBe(false);
    // With no task figures at all there are no steps to name, so a single general verdict stands
    // in and fails.
    const untraced = { ...figures, longTasks: undefined };
    expect(
      byName(checkBudgets(untraced, budgets, { ci: false }))[
        'longest task within 300 ms after a tap'
      ],
    ).toMatchObject({ value: undefined, ok: false });
  });
});
