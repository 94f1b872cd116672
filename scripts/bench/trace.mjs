// `npm run bench:trace`: runs the benchmark's journey once on the app, on the 4× CPU profile,
// with Chromium's tracing on, and prints for each timed step where its time went: the main
// thread's own time by kind of work (script, compile, style, layout, paint, image decode, …)
// and the functions and files that took the most of it. It measures nothing against a budget:
// it is the tool for finding what to change, `npm run bench` the one for judging the change.
//
//   --no-build   trace the benchmark's own build, already made by an earlier run
//   --step S     print only the steps whose name contains S (e.g. countryListOpen)
//   --top N      how many functions and files to list per step (default 12)
//   --out F      also keep the raw trace in F (open it in DevTools' Performance panel)
//   --floor      trace the floor page instead of the app
//   --dir D      trace the build in D as it is
//   --readable   trace an unminified build, whose functions keep their names (it runs slower)
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../findChromium.mjs';
import { buildApp, cacheDir, commandLine, PHONE } from './benchApp.mjs';
import { markingSteps, runJourney } from './journey.mjs';
import { serveCompressed } from './server.mjs';
import { stepBreakdowns } from './traceStats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const { flag, option } = commandLine();
const READABLE = flag('--readable');
const GIVEN_DIR = option('--dir');
const BUILD_DIR = GIVEN_DIR ? resolve(GIVEN_DIR) : cacheDir(READABLE ? 'trace-app' : 'bench-app');
const TOP = Number(option('--top') ?? 12) || 12;
const STEP = option('--step');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

async function main() {
  if (!flag('--no-build') && !GIVEN_DIR) {
    buildApp(BUILD_DIR, READABLE ? ['--minify', 'false'] : []);
  }
  const floorPage = flag('--floor');
  const app = await serveCompressed(floorPage ? here : BUILD_DIR, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  let trace;
  try {
    const context = await browser.newContext(PHONE);
    await browser.startTracing(undefined, { categories: CATEGORIES });
    await runJourney(context, `${app.origin}/${floorPage ? 'floor.html' : ''}`, {
      rewardGate: !floorPage,
      onStep: markingSteps(),
    });
    trace = await browser.stopTracing();
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
  const out = option('--out');
  if (out) writeFileSync(resolve(out), trace);
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  for (const step of stepBreakdowns(traceEvents)) {
    if (STEP && !step.name.includes(STEP)) continue;
    console.log(
      `\n## ${step.name}: ${step.wallMs.toFixed(1)} ms (main thread busy ${step.busyMs.toFixed(1)} ms)`,
    );
    const kinds = Object.entries(step.byKind).sort((a, b) => b[1] - a[1]);
    console.log(kinds.map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`).join(' · '));
    const functions = Object.entries(step.byFunction).sort((a, b) => b[1] - a[1]);
    for (const [fn, ms] of functions.slice(0, TOP))
      console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${fn}`);
    const files = Object.entries(step.byFile).sort((a, b) => b[1] - a[1]);
    console.log(
      `  files: ${files
        .slice(0, TOP)
        .map(([f, ms]) => `${f} ${ms.toFixed(1)}`)
        .join(', ')}`,
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
