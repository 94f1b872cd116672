// Figures and budgets of the benchmark: plain functions, so that the verdicts can be tested.

/** Median, lowest and highest of a list of samples (undefined for an empty list). */
export function summarize(samples) {
  const finite = samples.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return undefined;
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** The app's median over the floor's; undefined when either is missing or the floor is 0. */
export function ratioToFloor(app, floor) {
  if (!Number.isFinite(app?.median) || !(floor?.median > 0)) return undefined;
  return app.median / floor.median;
}

/**
 * Checks every budget against the measured figures.
 *
 * `figures` holds `bytes` (app's JS and CSS before the introduction, in bytes), `heapBytes`
 * (the app's heap on the Dashboard) and `times[profile][metric] = { app, floor }` summaries.
 * With `enforceTimes` false the time budgets are only reported.
 */
export function checkBudgets(figures, budgets, { enforceTimes }) {
  const verdicts = [];
  const add = (name, value, limit, unit, enforced) =>
    verdicts.push({
      name,
      value,
      limit,
      unit,
      enforced,
      ok: value !== undefined && value <= limit,
    });
  if (budgets.bytes?.jsBeforeIntroKB !== undefined) {
    const kb = figures.bytes?.js === undefined ? undefined : figures.bytes.js / 1024;
    add('JS before the introduction (gzip)', kb, budgets.bytes.jsBeforeIntroKB, 'KB', true);
  }
  if (budgets.heap?.dashboardMB !== undefined) {
    const mb = figures.heapBytes === undefined ? undefined : figures.heapBytes / (1024 * 1024);
    add('JS heap on the Dashboard after GC', mb, budgets.heap.dashboardMB, 'MB', true);
  }
  for (const [kind, unit] of [
    ['ratio', '× floor'],
    ['ms', 'ms'],
  ]) {
    for (const [profile, limits] of Object.entries(budgets[kind] ?? {})) {
      for (const [metric, limit] of Object.entries(limits)) {
        const measured = figures.times?.[profile]?.[metric];
        const value =
          kind === 'ratio' ? ratioToFloor(measured?.app, measured?.floor) : measured?.app?.median;
        add(`${metric} (${profile})`, value, limit, unit, enforceTimes);
      }
    }
  }
  // A step the floor page has no counterpart for, held to a ratio of another floor step.
  for (const [profile, limits] of Object.entries(budgets.ratioToFloorStep ?? {})) {
    for (const [metric, { floorStep, limit }] of Object.entries(limits)) {
      const measured = figures.times?.[profile]?.[metric];
      const reference = figures.times?.[profile]?.[floorStep]?.floor;
      add(
        `${metric} (${profile})`,
        ratioToFloor(measured?.app, reference),
        limit,
        `× floor's ${floorStep}`,
        enforceTimes,
      );
    }
  }
  return verdicts;
}

/** True when no enforced budget failed. */
export function budgetsHold(verdicts) {
  return verdicts.every((verdict) => !verdict.enforced || verdict.ok);
}
