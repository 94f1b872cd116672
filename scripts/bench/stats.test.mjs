import { describe, expect, it } from 'vitest';
import { budgetsHold, checkBudgets, ratioToFloor, summarize } from './stats.mjs';

describe('summarize', () => {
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
    heap: { dashboardMB: 3 },
    ratio: { cpu: { introVisible: 1.8, amountKeystroke: 2 } },
    ms: { cpu: { menuToEmi: 150 } },
    ratioToFloorStep: { cpu: { scheduleOpen: { floorStep: 'resultFirstPaint', limit: 1.35 } } },
  };
  const figures = {
    bytes: { js: 40 * 1024 },
    heapBytes: 2.5 * 1024 * 1024,
    times: {
      cpu: {
        introVisible: { app: { median: 700 }, floor: { median: 400 } },
        amountKeystroke: { app: { median: 25 }, floor: { median: 10 } },
        menuToEmi: { app: { median: 180 }, floor: { median: 20 } },
        resultFirstPaint: { app: { median: 130 }, floor: { median: 50 } },
        scheduleOpen: { app: { median: 60 } },
      },
    },
  };
  const byName = (verdicts) => Object.fromEntries(verdicts.map((v) => [v.name, v]));

  it('judges bytes, heap, ratios and times', () => {
    const verdicts = byName(checkBudgets(figures, budgets, { enforceTimes: true }));
    expect(verdicts['JS before the introduction (gzip)']).toMatchObject({ value: 40, ok: true });
    expect(verdicts['JS heap on the Dashboard after GC']).toMatchObject({ value: 2.5, ok: true });
    expect(verdicts['introVisible (cpu)']).toMatchObject({ value: 1.75, ok: true });
    expect(verdicts['amountKeystroke (cpu)']).toMatchObject({ value: 2.5, ok: false });
    expect(verdicts['menuToEmi (cpu)']).toMatchObject({ value: 180, ok: false });
    expect(verdicts['scheduleOpen (cpu)']).toMatchObject({ value: 1.2, ok: true });
  });

  it('holds a step the floor lacks to another floor step, and counts a missing one as failed', () => {
    const slow = structuredClone(figures);
    slow.times.cpu.scheduleOpen.app.median = 70;
    expect(
      byName(checkBudgets(slow, budgets, { enforceTimes: true }))['scheduleOpen (cpu)'],
    ).toMatchObject({ value: 1.4, ok: false });
    delete slow.times.cpu.resultFirstPaint;
    expect(
      byName(checkBudgets(slow, budgets, { enforceTimes: true }))['scheduleOpen (cpu)'].ok,
    ).toBe(false);
  });

  it('fails on a slow time only when times are enforced', () => {
    expect(budgetsHold(checkBudgets(figures, budgets, { enforceTimes: true }))).toBe(false);
    expect(budgetsHold(checkBudgets(figures, budgets, { enforceTimes: false }))).toBe(true);
  });

  it('always enforces bytes and heap, and counts a missing figure as a failure', () => {
    const heavy = { ...figures, bytes: { js: 46 * 1024 } };
    expect(budgetsHold(checkBudgets(heavy, budgets, { enforceTimes: false }))).toBe(false);
    const unmeasured = { ...figures, heapBytes: undefined };
    expect(budgetsHold(checkBudgets(unmeasured, budgets, { enforceTimes: false }))).toBe(false);
  });
});
