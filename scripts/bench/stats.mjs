// Figures and budgets of the benchmark: plain functions, so that the verdicts can be tested.

/** @typedef {{ median: number, min: number, max: number, runs: number }} Summary */
/** @typedef {{ app?: Summary, floor?: Summary, floorB?: Summary }} Measured */
/**
 * @typedef {{
 *   bytes?: { js?: number, css?: number },
 *   heapBytes?: number,
 *   floorHeapBytes?: number,
 *   times?: Record<string, Record<string, Measured>>,
 *   longTasks?: Record<string, Summary | undefined>,
 * }} Figures
 */
/**
 * @typedef {{
 *   bytes?: { jsBeforeIntroKB?: number },
 *   heap?: { dashboardMB?: number, ciDashboardMB?: number },
 *   ratio?: Record<string, Record<string, number>>,
 *   ratioToFloorB?: Record<string, Record<string, number>>,
 *   ms?: Record<string, Record<string, number>>,
 *   afterTap?: { windowMs: number, longestTaskMs: number },
 * }} Budgets
 */
/**
 * @typedef {{ name: string, value: number | undefined, limit: number, unit: string,
 *   enforced: boolean, ok: boolean }} Verdict
 */

/**
 * Median, lowest and highest of a list of samples (undefined for an empty list).
 * @param {readonly unknown[]} samples
 * @returns {Summary | undefined}
 */
export function summarize(samples) {
  const finite = /** @type {number[]} */ (samples.filter((value) => Number.isFinite(value)));
  if (finite.length === 0) return undefined;
  const sorted = [...finite].sort((a, b) => a - b);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1), runs: sorted.length };
}

/**
 * The app's median over the floor's; undefined when either is missing or the floor is 0.
 * @param {Summary | undefined} app
 * @param {Summary | undefined} floor
 */
export function ratioToFloor(app, floor) {
  if (!app || !floor || !Number.isFinite(app.median) || !(floor.median > 0)) return undefined;
  return app.median / floor.median;
}

/**
 * The heap budget in MB: in CI mode the one CI holds the app to (`ciDashboardMB`, when given).
 * @param {Budgets} budgets
 * @param {boolean} ci
 */
export function heapBudgetMB(budgets, ci) {
  return (ci ? budgets.heap?.ciDashboardMB : undefined) ?? budgets.heap?.dashboardMB;
}

/**
 * Checks every budget against the measured figures.
 *
 * `figures` holds `bytes` (app's JS and CSS before the introduction, in bytes), `heapBytes`
 * (the app's heap on the Dashboard), `times[profile][metric] = { app, floor, floorB }` summaries
 * and `longTasks[step]`, the longest main-thread task after each tap. In CI mode the time
 * budgets are only reported, and the heap is held to CI's own budget.
 * @param {Figures} figures
 * @param {Budgets} budgets
 * @param {{ ci: boolean }} options
 * @returns {Verdict[]}
 */
export function checkBudgets(figures, budgets, { ci }) {
  const enforceTimes = !ci;
  /** @type {Verdict[]} */
  const verdicts = [];
  /** @type {(name: string, value: number | undefined, limit: number, unit: string, enforced: boolean) => void} */
  const add = (name, value, limit, unit, enforced) => {
    verdicts.push({
      name,
      value,
      limit,
      unit,
      enforced,
      ok: value !== undefined && value <= limit,
    });
  };
  if (budgets.bytes?.jsBeforeIntroKB !== undefined) {
    const kb = figures.bytes?.js === undefined ? undefined : figures.bytes.js / 1024;
    add('JS before the introduction (gzip)', kb, budgets.bytes.jsBeforeIntroKB, 'KB', true);
  }
  const heapMB = heapBudgetMB(budgets, ci);
  if (heapMB !== undefined) {
    const mb = figures.heapBytes === undefined ? undefined : figures.heapBytes / (1024 * 1024);
    add('JS heap on the Dashboard after GC', mb, heapMB, 'MB', true);
  }
  for (const [kind, unit] of /** @type {const} */ ([
    ['ratio', '× floor a'],
    ['ratioToFloorB', '× floor b'],
    ['ms', 'ms'],
  ])) {
    for (const [profile, limits] of Object.entries(budgets[kind] ?? {})) {
      for (const [metric, limit] of Object.entries(limits)) {
        const measured = figures.times?.[profile]?.[metric];
        const value =
          kind === 'ms'
            ? measured?.app?.median
            : ratioToFloor(measured?.app, kind === 'ratio' ? measured?.floor : measured?.floorB);
        add(`${metric} (${profile})`, value, limit, unit, enforceTimes);
      }
    }
  }
  if (budgets.afterTap) {
    const { windowMs, longestTaskMs } = budgets.afterTap;
    if (!figures.longTasks) {
      add(
        `longest task within ${windowMs} ms after a tap`,
        undefined,
        longestTaskMs,
        'ms',
        enforceTimes,
      );
    }
    for (const [step, longest] of Object.entries(figures.longTasks ?? {})) {
      add(
        `longest task within ${windowMs} ms after ${step}`,
        longest?.median,
        longestTaskMs,
        'ms',
        enforceTimes,
      );
    }
  }
  return verdicts;
}

/**
 * True when no enforced budget failed.
 * @param {readonly Verdict[]} verdicts
 */
export function budgetsHold(verdicts) {
  return verdicts.every((verdict) => !verdict.enforced || verdict.ok);
}
