// What the benchmark and its trace tool share: the phone they emulate and the build they measure.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @type {import('@playwright/test').BrowserContextOptions} */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  // The offline copy is a background task of a first visit; it would compete with the journey.
  serviceWorkers: 'block',
};

/**
 * A build folder of the tools' own, apart from dist/, which a running `npm start` keeps serving.
 * @param {string} name
 */
export const cacheDir = (name) => join(ROOT, 'node_modules', '.cache', name);

/**
 * Builds the app into `outDir`, with `extraArgs` for vite.
 * @param {string} outDir
 * @param {string[]} [extraArgs]
 */
export function buildApp(outDir, extraArgs = []) {
  const run = spawnSync(
    'npm',
    ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir', ...extraArgs],
    {
      cwd: ROOT,
      stdio: ['ignore', 2, 2],
    },
  );
  if (run.status !== 0) throw new Error('The build failed.');
}

/**
 * The tools' command line: `flag('--ci')` says whether it is given, `option('--runs')` gives the
 * word after it (undefined when absent).
 * @param {readonly string[]} [args]
 */
export function commandLine(args = process.argv.slice(2)) {
  return {
    /** @param {string} name */
    flag: (name) => args.includes(name),
    /** @param {string} name */
    option: (name) => {
      const at = args.indexOf(name);
      return at >= 0 ? args[at + 1] : undefined;
    },
  };
}
