// `npm run bench`: builds the app, serves it and the two floor pages on 127.0.0.1, and runs the
// same journey in Debian's Chromium on a low-end phone profile, several times, on each (floor b,
// which builds its screens on the tap, only for the screen switches). Then a few traced runs of
// the app find the longest main-thread task after each tap. Prints every figure as median
// (spread) and as ratios to the floors, checks the budgets in budgets.json and exits non-zero
// when one is exceeded.
//
//   --ci         enforce the byte budget and CI's heap budget only; times are reported (CI
//                machines are noisy)
//   --runs N     runs per page and profile (at least 5; default 5, or BENCH_RUNS)
//   --no-build   measure the benchmark's own build, already made by an earlier run
//   --port N     serve the app on port N (or BENCH_PORT; default: any free port), the floor on N + 1
//   --markdown F also write the whole report (its header, with the Chromium version, and every
//                table) as Markdown to F
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import { CHROMIUM_FLAGS, findChromium } from '../findChromium.mjs';
import { buildApp, cacheDir, commandLine, PHONE } from './benchApp.mjs';
import {
  markingSteps,
  METRICS,
  readThenSkip,
  runJourney,
  SLOW_4G,
  SWITCH_STEPS,
  TAP_STEPS,
} from './journey.mjs';
import { findLeakedSecrets, secretValues } from './secrets.mjs';
import { serveCompressed } from './server.mjs';
import { offlineCopyTransfer } from './offlineCopy.mjs';
import { budgetsHold, checkBudgets, heapBudgetMB, ratioToFloor, summarize } from './stats.mjs';
import { longestTasksAfterSteps } from './traceStats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const { flag, option } = commandLine();

const CI_MODE = flag('--ci');
const RUNS = Math.max(5, Number(option('--runs') ?? process.env.BENCH_RUNS ?? 5) || 5);
// Tracing slows the page down a little, so these runs are apart from the timed ones.
const TRACED_RUNS = CI_MODE ? 1 : 3;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

const PROFILES = [
  {
    id: 'slow4g',
    title: 'Slow 4G and 4× CPU slow-down (a first visit in a browser)',
    network: SLOW_4G,
  },
  { id: 'cpu', title: '4× CPU slow-down alone (the phone app loads its files locally)' },
];
const BUILD_DIR = cacheDir('bench-app');
const PORT = Number(option('--port') ?? process.env.BENCH_PORT ?? 0);
if (!Number.isInteger(PORT) || PORT < 0 || PORT > 65534) {
  throw new Error(`Not a port for the benchmark: ${option('--port') ?? process.env.BENCH_PORT}`);
}

async function scanForSecrets() {
  const fileNames = new Set(
    Object.keys(loadEnv('production', root, '')).filter((name) => !(name in process.env)),
  );
  const env = { ...process.env, ...loadEnv('production', root, '') };
  const findings = await findLeakedSecrets(BUILD_DIR, secretValues(env, fileNames));
  for (const { file, name } of findings) {
    console.error(`Secret in the build: ${name} in ${file}`);
  }
  return findings.length === 0;
}

/** @typedef {import('./stats.mjs').Summary} Summary */
/** @typedef {import('./stats.mjs').Figures} Figures */
/** @typedef {import('./stats.mjs').Budgets} Budgets */
/** @typedef {'app' | 'floor' | 'floorB'} Target */

const format = {
  /** @param {Summary | undefined} s */
  ms: (s) =>
    s && Number.isFinite(s.median)
      ? `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`
      : '—',
  /** @param {number | undefined} r */
  ratio: (r) => (r === undefined ? '—' : `${r.toFixed(2)}×`),
};

/**
 * @param {Budgets} budgets
 * @param {string} profile
 * @param {string} metric
 */
function budgetText(budgets, profile, metric) {
  const ratio = budgets.ratio?.[profile]?.[metric];
  const ratioB = budgets.ratioToFloorB?.[profile]?.[metric];
  const ms = budgets.ms?.[profile]?.[metric];
  return (
    [ms && `≤ ${ms} ms`, ratio && `≤ ${ratio}× a`, ratioB && `≤ ${ratioB}× b`]
      .filter(Boolean)
      .join(', ') || '—'
  );
}

/** @typedef {import('./offlineCopy.mjs').OfflineCopy} OfflineCopy */
/** @typedef {Figures & { offlineCopy?: OfflineCopy, floorBHeapBytes?: number }} Report */

/**
 * @param {Report} figures
 * @param {Budgets} budgets
 */
function tables(figures, budgets) {
  const lines = [];
  for (const profile of PROFILES) {
    lines.push('', `**${profile.title}**`, '');
    lines.push(
      '| Figure | App | Floor a | App ÷ a | Floor b | App ÷ b | Budget |',
      '|---|---|---|---|---|---|---|',
    );
    for (const [metric, title] of METRICS) {
      const { app, floor, floorB } = figures.times?.[profile.id]?.[metric] ?? {};
      if (!app && !floor && !floorB) continue;
      lines.push(
        `| ${title} | ${format.ms(app)} | ${format.ms(floor)} | ${format.ratio(ratioToFloor(app, floor))} | ${format.ms(floorB)} | ${format.ratio(ratioToFloor(app, floorB))} | ${budgetText(budgets, profile.id, metric)} |`,
      );
    }
  }
  if (figures.longTasks && budgets.afterTap) {
    const { windowMs, longestTaskMs } = budgets.afterTap;
    lines.push(
      '',
      `**Longest main-thread task from a tap's painted answer to ${windowMs} ms after the tap (4× CPU slow-down, traced)**`,
      '',
      '| Tap | App | Budget |',
      '|---|---|---|',
    );
    for (const [step, longest] of Object.entries(figures.longTasks)) {
      const title = METRICS.find(([name]) => name === step)?.[1] ?? step;
      lines.push(`| ${title} | ${format.ms(longest)} | ≤ ${longestTaskMs} ms |`);
    }
  }
  /** @param {number | undefined} n */
  const kb = (n) => (n === undefined ? '—' : `${(n / 1024).toFixed(1)} KB`);
  lines.push('', '| Size (app) | Measured | Budget |', '|---|---|---|');
  lines.push(
    `| JS before the introduction, gzip | ${kb(figures.bytes?.js)} | ≤ ${budgets.bytes?.jsBeforeIntroKB} KB |`,
  );
  lines.push(`| CSS before the introduction, gzip | ${kb(figures.bytes?.css)} | — |`);
  const offline = figures.offlineCopy;
  if (offline) {
    const kbOf = (/** @type {number} */ n) => `${kb(n)} (${n.toLocaleString('en-US')} bytes)`;
    lines.push(
      `| Offline copy on a first visit: ${offline.files} shell files, brotli | ${kbOf(offline.br)} | — |`,
      `| … the same, gzip | ${kbOf(offline.gzip)} | — |`,
      `| … the same, uncompressed | ${kbOf(offline.plain)} | — |`,
      `| … and the flags' tiles once idle (PNG) | ${kbOf(offline.pictures)} | — |`,
    );
  }
  /** @param {number | undefined} n */
  const mb = (n) => (n === undefined ? '—' : `${(n / 1024 / 1024).toFixed(2)} MB`);
  const ciHeap = heapBudgetMB(budgets, true);
  const heapBudget = `≤ ${budgets.heap?.dashboardMB} MB${ciHeap !== budgets.heap?.dashboardMB ? ` (CI: ≤ ${ciHeap} MB)` : ''}`;
  lines.push(
    `| JS heap on the Dashboard after GC, once its idle queue is done | ${mb(figures.heapBytes)} (floor a ${mb(figures.floorHeapBytes)}, floor b ${mb(figures.floorBHeapBytes)}) | ${heapBudget} |`,
  );
  return lines;
}

async function main() {
  if (!flag('--no-build')) buildApp(BUILD_DIR);
  if (!existsSync(join(BUILD_DIR, 'index.html'))) throw new Error('No build to measure.');
  const secretsOk = await scanForSecrets();
  /** @type {Budgets} */
  const budgets = JSON.parse(readFileSync(join(here, 'budgets.json'), 'utf8'));

  const app = await serveCompressed(BUILD_DIR, PORT);
  const floor = await serveCompressed(here, PORT && PORT + 1);
  /** @type {Record<Target, string>} */
  const targets = {
    app: `${app.origin}/`,
    floor: `${floor.origin}/floor.html`,
    floorB: `${floor.origin}/floor-b.html`,
  };
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  /** @type {Record<string, number[]>} */
  const samples = {};
  const add = (/** @type {string} */ key, /** @type {number | undefined} */ value) => {
    if (value !== undefined) (samples[key] ??= []).push(value);
  };
  /** @type {Record<string, number[]>} */
  const longTasks = {};
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      for (const profile of PROFILES) {
        // Turn the order round each run, so that drift over a run weighs on every page alike.
        /** @type {Target[]} */
        const order = ['floor', 'app', 'floorB'];
        for (let turn = 0; turn < run % order.length; turn += 1) order.push(order.shift() ?? 'app');
        for (const target of order) {
          const context = await browser.newContext(PHONE);
          try {
            const result = await runJourney(context, targets[target], {
              network: profile.network,
              rewardGate: target === 'app',
              switchesOnly: target === 'floorB',
            });
            for (const [metric, value] of Object.entries(result.times)) {
              add(`${profile.id}/${metric}/${target}`, value);
            }
            if (target === 'app' && profile.id === 'cpu') {
              add('bytes/js', result.bytes.js);
              add('bytes/css', result.bytes.css);
            }
          } finally {
            await context.close();
          }
          // The second start, after the introduction was read: Skip, then the settled heap.
          if (profile.id === 'cpu') {
            const readContext = await browser.newContext(PHONE);
            try {
              const read = await readThenSkip(readContext, targets[target], {
                idleMark: target === 'app',
              });
              add(`${profile.id}/skipAfterReading/${target}`, read.skipAfterReading);
              add(`heap/${target}`, read.heapBytes);
            } finally {
              await readContext.close();
            }
          }
        }
      }
      process.stderr.write(`Run ${run} of ${RUNS} done.\n`);
    }
    for (let run = 1; run <= TRACED_RUNS; run += 1) {
      const context = await browser.newContext(PHONE);
      try {
        await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
        const windowMs = budgets.afterTap?.windowMs ?? 300;
        await runJourney(context, targets.app, {
          rewardGate: true,
          onStep: markingSteps({ keepClearMs: windowMs }),
        });
        const trace = await browser.stopTracing();
        const longest = longestTasksAfterSteps(
          JSON.parse(trace.toString('utf8')).traceEvents,
          windowMs,
        );
        for (const [step, ms] of Object.entries(longest)) (longTasks[step] ??= []).push(ms);
      } finally {
        await context.close();
      }
      process.stderr.write(`Traced run ${run} of ${TRACED_RUNS} done.\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  /** @type {Record<string, Record<string, import('./stats.mjs').Measured>>} */
  const times = {};
  /** @type {Report} */
  const figures = {
    offlineCopy: await offlineCopyTransfer(BUILD_DIR),
    times,
    bytes: {
      js: summarize(samples['bytes/js'] ?? [])?.median,
      css: summarize(samples['bytes/css'] ?? [])?.median,
    },
    heapBytes: summarize(samples['heap/app'] ?? [])?.median,
    floorHeapBytes: summarize(samples['heap/floor'] ?? [])?.median,
    floorBHeapBytes: summarize(samples['heap/floorB'] ?? [])?.median,
    longTasks: Object.fromEntries(
      TAP_STEPS.map((step) => [step, summarize(longTasks[step] ?? [])]),
    ),
  };
  for (const profile of PROFILES) {
    /** @type {Record<string, import('./stats.mjs').Measured>} */
    const measured = {};
    for (const [metric] of METRICS) {
      /** @type {(target: Target) => Summary | undefined} */
      const of = (target) => summarize(samples[`${profile.id}/${metric}/${target}`] ?? []);
      measured[metric] = {
        app: of('app'),
        floor: of('floor'),
        floorB: SWITCH_STEPS.includes(metric) ? of('floorB') : undefined,
      };
    }
    times[profile.id] = measured;
  }

  const lines = [
    `Benchmark of ${new Date().toISOString().slice(0, 10)}: ${RUNS} runs per figure, median (lowest–highest),`,
    `Chromium ${browser.version()} at 412 × 915 with touch, cache off.`,
    ...tables(figures, budgets),
  ];
  console.log(lines.join('\n'));
  const markdown = option('--markdown');
  if (markdown) writeFileSync(resolve(markdown), `${lines.join('\n')}\n`);
  await mkdir(join(root, 'test-results'), { recursive: true });
  writeFileSync(join(root, 'test-results', 'bench.json'), JSON.stringify(figures, null, 2));

  const verdicts = checkBudgets(figures, budgets, { ci: CI_MODE });
  console.log('');
  for (const v of verdicts) {
    const value = v.value === undefined ? 'missing' : `${v.value.toFixed(2)} ${v.unit}`;
    const state = v.ok ? 'ok' : v.enforced ? 'OVER BUDGET' : 'over budget (reported only)';
    console.log(`${state.padEnd(28)} ${v.name}: ${value} (budget ${v.limit} ${v.unit})`);
  }
  const ok = budgetsHold(verdicts) && secretsOk;
  console.log(
    ok
      ? `\nBudgets hold${CI_MODE ? " (bytes and CI's heap budget enforced, times reported)" : ''}.`
      : '\nA budget is exceeded.',
  );
  process.exitCode = ok ? 0 : 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
