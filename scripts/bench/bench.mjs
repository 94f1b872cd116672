// `npm run bench`: builds the app, serves it and the floor page on 127.0.0.1, and runs the same
// journey in Debian's Chromium on a low-end phone profile, several times, on both. Prints every
// figure as median (spread) and as a ratio to the floor, checks the budgets in budgets.json and
// exits non-zero when one is exceeded.
//
//   --ci         enforce the byte and heap budgets only; times are reported (CI machines are noisy)
//   --runs N     runs per page and profile (at least 5; default 5, or BENCH_RUNS)
//   --no-build   measure the benchmark's own build, already made by an earlier run
//   --port N     serve the app on port N (or BENCH_PORT; default: any free port), the floor on N + 1
//   --markdown F also write the tables as Markdown to F
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import { CHROMIUM_FLAGS, findChromium } from '../findChromium.mjs';
import { buildApp, cacheDir, PHONE } from './benchApp.mjs';
import { measureDashboardHeap, METRICS, runJourney, SLOW_4G } from './journey.mjs';
import { findLeakedSecrets, secretValues } from './secrets.mjs';
import { serveCompressed } from './server.mjs';
import { offlineCopyTransfer } from './offlineCopy.mjs';
import { budgetsHold, checkBudgets, ratioToFloor, summarize } from './stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const args = process.argv.slice(2);
/** @param {string} name */
const flag = (name) => args.includes(name);
/** @param {string} name */
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

const CI_MODE = flag('--ci');
const RUNS = Math.max(5, Number(option('--runs') ?? process.env.BENCH_RUNS ?? 5) || 5);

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
  const ms = budgets.ms?.[profile]?.[metric];
  const byStep = budgets.ratioToFloorStep?.[profile]?.[metric];
  const stepTitle = byStep && METRICS.find(([name]) => name === byStep.floorStep)?.[1];
  return (
    [
      ratio && `≤ ${ratio}×`,
      ms && `≤ ${ms} ms`,
      byStep && `≤ ${byStep.limit}× the floor's "${stepTitle ?? byStep.floorStep}"`,
    ]
      .filter(Boolean)
      .join(', ') || '—'
  );
}

/** @typedef {import('./offlineCopy.mjs').OfflineCopy} OfflineCopy */

/**
 * @param {Figures & { offlineCopy?: OfflineCopy }} figures
 * @param {Budgets} budgets
 */
function tables(figures, budgets) {
  const lines = [];
  for (const profile of PROFILES) {
    lines.push('', `**${profile.title}**`, '');
    lines.push('| Figure | App | Floor | App ÷ floor | Budget |', '|---|---|---|---|---|');
    for (const [metric, title] of METRICS) {
      const { app, floor } = figures.times?.[profile.id]?.[metric] ?? {};
      const appText = format.ms(app);
      lines.push(
        `| ${title} | ${appText} | ${format.ms(floor)} | ${format.ratio(ratioToFloor(app, floor))} | ${budgetText(budgets, profile.id, metric)} |`,
      );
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
  lines.push(
    `| JS heap on the Dashboard after GC | ${mb(figures.heapBytes)} (floor ${mb(figures.floorHeapBytes)}) | ≤ ${budgets.heap?.dashboardMB} MB |`,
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
  const targets = { app: `${app.origin}/`, floor: `${floor.origin}/floor.html` };
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  /** @type {Record<string, number[]>} */
  const samples = {};
  /** @type {Record<'js' | 'css' | 'heap' | 'floorHeap', number[]>} */
  const sizes = { js: [], css: [], heap: [], floorHeap: [] };
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      for (const profile of PROFILES) {
        // Alternate which page goes first, so that drift over a run weighs on both alike.
        /** @type {('app' | 'floor')[]} */
        const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
        for (const target of order) {
          const context = await browser.newContext(PHONE);
          try {
            const result = await runJourney(context, targets[target], {
              network: profile.network,
              rewardGate: target === 'app',
            });
            for (const [metric, value] of Object.entries(result.times)) {
              const slot = (samples[`${profile.id}/${metric}/${target}`] ??= []);
              slot.push(value);
            }
            if (target === 'app' && profile.id === 'cpu') {
              sizes.js.push(result.bytes.js);
              sizes.css.push(result.bytes.css);
            }
          } finally {
            await context.close();
          }
          if (profile.id === 'cpu') {
            const heapContext = await browser.newContext(PHONE);
            try {
              const heap = await measureDashboardHeap(heapContext, targets[target]);
              sizes[target === 'app' ? 'heap' : 'floorHeap'].push(heap);
            } finally {
              await heapContext.close();
            }
          }
        }
      }
      process.stderr.write(`Run ${run} of ${RUNS} done.\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  /** @type {Record<string, Record<string, import('./stats.mjs').Measured>>} */
  const times = {};
  /** @type {Figures & { offlineCopy?: OfflineCopy }} */
  const figures = {
    offlineCopy: await offlineCopyTransfer(BUILD_DIR),
    times,
    bytes: { js: summarize(sizes.js)?.median, css: summarize(sizes.css)?.median },
    heapBytes: summarize(sizes.heap)?.median,
    floorHeapBytes: summarize(sizes.floorHeap)?.median,
  };
  for (const profile of PROFILES) {
    /** @type {Record<string, import('./stats.mjs').Measured>} */
    const measured = {};
    for (const [metric] of METRICS) {
      measured[metric] = {
        app: summarize(samples[`${profile.id}/${metric}/app`] ?? []),
        floor: summarize(samples[`${profile.id}/${metric}/floor`] ?? []),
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

  const verdicts = checkBudgets(figures, budgets, { enforceTimes: !CI_MODE });
  console.log('');
  for (const v of verdicts) {
    const value = v.value === undefined ? 'missing' : `${v.value.toFixed(2)} ${v.unit}`;
    const state = v.ok ? 'ok' : v.enforced ? 'OVER BUDGET' : 'over budget (reported only)';
    console.log(`${state.padEnd(28)} ${v.name}: ${value} (budget ${v.limit} ${v.unit})`);
  }
  const ok = budgetsHold(verdicts) && secretsOk;
  console.log(
    ok
      ? `\nBudgets hold${CI_MODE ? ' (bytes and heap enforced, times reported)' : ''}.`
      : '\nA budget is exceeded.',
  );
  process.exitCode = ok ? 0 : 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
