// The loan plan's recompute budget, in plain Node at 1× CPU: every edit of a 1,200-month plan
// with 50 events, at rates of 17 significant digits (the slowest exact arithmetic), must work the
// plan out again within 5 ms. Prints the median and the slowest edit; exits non-zero past budget.
//
//   npm run bench:plan                 # every event edited in turn, 5 rounds
//   npm run bench:plan -- --rounds 9
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const BUDGET_MS = 5;
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Math.max(1, Number(process.argv[roundsArg + 1]) || 5) : 5;

/** The plan's modules, bundled for Node: they are TypeScript and import one another. */
async function loadPlan() {
  const dir = await mkdtemp(join(tmpdir(), 'bench-plan-'));
  const outfile = join(dir, 'plan.mjs');
  await build({
    stdin: {
      contents:
        "export { computePlan } from './src/plan/planOutcome';\n" +
        "export { planEventsReducer, emptyPlan } from './src/plan/planEvents';\n",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  /** @type {any} */
  const plan = await import(pathToFileURL(outfile).href);
  return { plan, cleanup: () => rm(dir, { recursive: true, force: true }) };
}

// A rate whose shortest decimal has 17 significant digits (10.002006018054162): each exact power
// of it takes the most digits the budget allows.
const LOAN = { principal: 5000000, annualRatePct: 8 + 1996 / 997, months: 1200 };

/** 50 events of every kind and choice spread over the plan, at rates of 17 digits. */
function planEvents() {
  /** @type {object[]} */
  const events = [
    // Worked out again every month: the slowest kind of plan to recompute.
    { kind: 'recurring', month: 1, every: 'month', amount: 500, mode: 'reduceEmi' },
    { kind: 'recurring', month: 6, every: 'year', amount: 25000.5, mode: 'reduceTenure' },
  ];
  for (let i = 0; i < 16; i++) {
    events.push({
      kind: 'revision',
      month: 10 + i * 7,
      // Falling rates: a rise kept on the EMI of a 100-year loan would never repay it.
      annualRatePct: 9.9 - i / 9,
      mode: i % 2 ? 'keepEmi' : 'keepTenure',
    });
  }
  for (let i = 0; i < 28; i++) {
    events.push({
      kind: 'partPayment',
      month: 3 + i * 4,
      amount: 10000 + i * 333.33,
      mode: i % 3 ? 'reduceTenure' : 'reduceEmi',
    });
  }
  for (let i = 0; i < 4; i++) {
    events.push({
      kind: 'recurring',
      month: 20 + i * 11,
      untilMonth: 400 + i * 50,
      every: i % 2 ? 'month' : 'year',
      amount: 1000 + i,
      mode: i % 2 ? 'reduceTenure' : 'reduceEmi',
    });
  }
  return events;
}

/** An edit of an event: another amount, or another rate and choice. */
/** @param {any} event */
function edited(event) {
  if (event.kind === 'revision') {
    return {
      ...event,
      annualRatePct: event.annualRatePct - 0.0123456789012345,
      mode: event.mode === 'keepEmi' ? 'keepTenure' : 'keepEmi',
    };
  }
  return { ...event, amount: event.amount + 123.45 };
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const { plan, cleanup } = await loadPlan();
  try {
    let state = plan.emptyPlan(new Date());
    for (const event of planEvents()) state = plan.planEventsReducer(state, { type: 'add', event });
    let current = plan.computePlan(LOAN, state.events);
    if (!current || current.schedule.shortfall)
      throw new Error('The benchmark plan does not repay.');
    const full = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      plan.computePlan({ ...LOAN }, state.events);
      full.push(performance.now() - start);
    }

    const edits = [];
    // One round first, untimed, so that the figures are of compiled code, as in a session.
    for (let round = -1; round < ROUNDS; round++) {
      for (const event of [...state.events]) {
        const next = plan.planEventsReducer(state, {
          type: 'update',
          id: event.id,
          event: edited(event),
        });
        const start = performance.now();
        const result = plan.computePlan(LOAN, next.events, current);
        if (round >= 0) edits.push(performance.now() - start);
        if (!result) throw new Error('An edit left a plan that cannot be worked out.');
        state = next;
        current = result;
      }
    }
    const worst = Math.max(...edits);
    const months = current.schedule.months.length;
    console.log(
      `Loan plan of ${LOAN.months} months (${months} run), ${state.events.length} events, rate ${LOAN.annualRatePct} %`,
    );
    console.log(`  whole plan worked out afresh: median ${median(full).toFixed(2)} ms`);
    console.log(
      `  one edit (${edits.length} edits): median ${median(edits).toFixed(2)} ms, slowest ${worst.toFixed(2)} ms, budget ${BUDGET_MS} ms`,
    );
    if (worst > BUDGET_MS) {
      console.error(
        `The slowest edit took ${worst.toFixed(2)} ms, past the ${BUDGET_MS} ms budget.`,
      );
      process.exitCode = 1;
    }
  } finally {
    await cleanup();
  }
}

await main();
