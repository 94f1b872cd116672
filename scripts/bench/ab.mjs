// `npm run bench:ab -- A B`: an interleaved comparison of two builds of the app, to tell whether
// a change moves a figure. Runs the benchmark's journey on build A and build B in turn (the order
// alternating each run, so that drift over the run weighs on both alike) and prints each
// figure's median, lowest and highest for both, and B's median less A's.
//
//   --build DIR      only build the working tree into DIR (do it once before and once after a change)
//   --runs N         runs per build and profile (default 7)
//   --profile P      cpu, slow4g or both (default both)
//   --stop-after M   end each journey after figure M (say skipToDashboard), for a quicker answer
//   --heap           also start each build once more on the CPU profile: Skip after the introduction
//                    was read 1.5 s, and the Dashboard's heap once its idle queue is done
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../findChromium.mjs';
import { buildApp, commandLine, PHONE } from './benchApp.mjs';
import { METRICS, readThenSkip, runJourney, SLOW_4G } from './journey.mjs';
import { serveCompressed } from './server.mjs';
import { summarize } from './stats.mjs';

const args = process.argv.slice(2);
const { flag, option } = commandLine(args);
const valued = new Set(['--build', '--runs', '--profile', '--stop-after']);
const positional = args.filter(
  (arg, index) => !arg.startsWith('--') && !valued.has(args[index - 1] ?? ''),
);

/** @param {import('./stats.mjs').Summary | undefined} s */
const text = (s) => (s ? `${s.median.toFixed(1)} (${s.min.toFixed(1)}–${s.max.toFixed(1)})` : '—');

async function compare() {
  const [dirA, dirB] = positional.map((dir) => resolve(dir));
  if (!dirA || !dirB)
    throw new Error('Give two build folders: ab.mjs A B (make them with --build).');
  const runs = Math.max(1, Number(option('--runs') ?? 7) || 7);
  const profileOption = option('--profile') ?? 'both';
  const profiles = [
    ...(profileOption !== 'cpu' ? [{ id: 'slow4g', network: SLOW_4G }] : []),
    ...(profileOption !== 'slow4g' ? [{ id: 'cpu', network: undefined }] : []),
  ];
  const stopAfter = option('--stop-after');
  const servers = { A: await serveCompressed(dirA), B: await serveCompressed(dirB) };
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  /** @type {Record<string, number[]>} */
  const samples = {};
  const add = (/** @type {string} */ key, /** @type {number} */ value) =>
    (samples[key] ??= []).push(value);
  try {
    for (let run = 1; run <= runs; run += 1) {
      for (const profile of profiles) {
        /** @type {('A' | 'B')[]} */
        const order = run % 2 ? ['A', 'B'] : ['B', 'A'];
        for (const build of order) {
          const context = await browser.newContext(PHONE);
          try {
            const { times } = await runJourney(context, `${servers[build].origin}/`, {
              network: profile.network,
              rewardGate: true,
              stopAfter,
            });
            for (const [metric, value] of Object.entries(times)) {
              add(`${profile.id}/${metric}/${build}`, value);
            }
          } finally {
            await context.close();
          }
          if (flag('--heap') && profile.id === 'cpu') {
            const context = await browser.newContext(PHONE);
            try {
              const read = await readThenSkip(context, `${servers[build].origin}/`, {
                idleMark: true,
              });
              add(`cpu/skipAfterReading/${build}`, read.skipAfterReading);
              add(`heap/${build}`, read.heapBytes / 1024 / 1024);
            } finally {
              await context.close();
            }
          }
        }
      }
      process.stderr.write(`Run ${run} of ${runs} done.\n`);
    }
  } finally {
    await browser.close();
    await servers.A.close();
    await servers.B.close();
  }
  console.log(
    `A: ${dirA}\nB: ${dirB}\nChromium ${browser.version()}, ${runs} runs, median (lowest–highest)\n`,
  );
  console.log('| Figure | A | B | B − A |\n|---|---|---|---|');
  const rows = [
    ...profiles.flatMap((profile) =>
      METRICS.map(([metric]) => [`${profile.id} ${metric}`, `${profile.id}/${metric}`]),
    ),
    ['heap MB', 'heap'],
  ];
  for (const [title, key] of rows) {
    const a = summarize(samples[`${key}/A`] ?? []);
    const b = summarize(samples[`${key}/B`] ?? []);
    if (!a && !b) continue;
    const delta = a && b ? (b.median - a.median).toFixed(1) : '—';
    console.log(`| ${title} | ${text(a)} | ${text(b)} | ${delta} |`);
  }
}

const buildInto = option('--build');
if (buildInto) {
  buildApp(resolve(buildInto));
} else {
  compare().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  });
}
