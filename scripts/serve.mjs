// Serves the app on 127.0.0.1 for a person to try (`npm start`, `npm run dev`) and for the journeys.
//
//   node scripts/serve.mjs [--port 4173] [--build] [--rates-port 4174] [--out dist]
//   node scripts/serve.mjs --dev [--port 5173] [--rates-port 4174]
//
// --build builds the app first; --dev runs Vite's development server instead of serving a build.
// When no exchange-rate service is configured (VITE_EXCHANGE_BASE_URL, in the environment or a
// .env file), or when --rates-port is given, it starts the loopback sample rate service and points
// the app at it, and says so.
// --out builds into and serves another folder than dist (the journeys keep their own build, so a
// build made meanwhile for something else never changes what they test).
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DEVELOPMENT_KEY, startRateServer } from './rateServer.mjs';
import { createStaticServer } from './staticServer.mjs';

/** @param {string} name */
function option(name) {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : undefined;
}

const host = '127.0.0.1';

/** @param {number} ratesPort */
async function startSampleRates(ratesPort) {
  try {
    return await startRateServer({ port: ratesPort });
  } catch (error) {
    if (
      /** @type {NodeJS.ErrnoException} */ (error)?.code !== 'EADDRINUSE' ||
      option('--rates-port')
    )
      throw error;
    return startRateServer({ port: 0 });
  }
}

/**
 * Where the app gets its exchange rates from: the configured service, or none (the sample
 * service then). Reads the environment first and the .env files of `mode` after it, as Vite does.
 * Warns about a service set without keys: the converter could only fail with it.
 * @param {NodeJS.ProcessEnv} env
 * @param {Record<string, string>} fileEnv
 * @returns {{ liveUrl: string, warning?: string }}
 */
export function configuredRates(env, fileEnv) {
  const setting = (/** @type {string} */ name) => (env[name] ?? fileEnv[name] ?? '').trim();
  const liveUrl = setting('VITE_EXCHANGE_BASE_URL');
  const hasKey = setting('VITE_EXCHANGE_API_KEYS')
    .split(',')
    .some((key) => key.trim() !== '');
  if (!liveUrl || hasKey) return { liveUrl };
  return {
    liveUrl,
    warning:
      `Warning: VITE_EXCHANGE_BASE_URL is set (${liveUrl}) but VITE_EXCHANGE_API_KEYS holds no ` +
      'key: the currency converter will answer "No API keys available in environment ' +
      'variables". Set the keys, or unset VITE_EXCHANGE_BASE_URL to use the sample rates.',
  };
}

/**
 * The environment the app is built or served with: the live service's settings as they are, or
 * the loopback sample service, started here and announced.
 * @param {string} mode the Vite mode whose .env files count
 */
async function ratesEnvironment(mode) {
  const { loadEnv } = await import('vite');
  const { liveUrl, warning } = configuredRates(process.env, loadEnv(mode, process.cwd(), 'VITE_'));
  const ratesPortOption = option('--rates-port');
  if (liveUrl && ratesPortOption === undefined) {
    console.log(`Exchange rates: live, from ${liveUrl}.`);
    if (warning) console.warn(warning);
    return { ...process.env, VITE_EXCHANGE_SAMPLE: 'false' };
  }
  const rates = await startSampleRates(Number(ratesPortOption ?? process.env.RATE_PORT ?? 4174));
  console.log(
    `Exchange rates: SAMPLE DATA dated ${rates.sampleDate}, not market rates, from the ` +
      `loopback service at ${rates.url}. Set VITE_EXCHANGE_BASE_URL and ` +
      'VITE_EXCHANGE_API_KEYS (see .env.example) for live rates.',
  );
  return {
    ...process.env,
    VITE_EXCHANGE_BASE_URL: rates.url,
    VITE_EXCHANGE_API_KEYS: DEVELOPMENT_KEY,
    VITE_EXCHANGE_SAMPLE: 'true',
  };
}

/** @param {NodeJS.ProcessEnv} env @param {string} outDir */
function build(env, outDir) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const extra = outDir === 'dist' ? [] : ['--', '--outDir', outDir, '--emptyOutDir'];
  const run = spawnSync(npm, ['run', 'build', ...extra], { env, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error('The build failed; nothing is served.');
    process.exit(run.status ?? 1);
  }
}

async function main() {
  if (process.argv.includes('--dev')) {
    const env = await ratesEnvironment('development');
    const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
    const port = option('--port') ?? process.env.PORT;
    const args = [vite, '--host', host, ...(port ? ['--port', port] : [])];
    const dev = spawn(process.execPath, args, { env, stdio: 'inherit' });
    // The sample service lives as long as the development server it serves.
    dev.on('exit', (code) => process.exit(code ?? 0));
    for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
      process.on(signal, () => dev.kill(signal));
    }
    return;
  }

  const port = Number(option('--port') ?? process.env.PORT ?? 4173);
  const outDir = option('--out') ?? 'dist';
  if (process.argv.includes('--build')) build(await ratesEnvironment('production'), outDir);
  const server = createStaticServer(outDir);
  server.on('error', (error) => {
    const busy = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${port} is taken by another program: choose another with PORT=8080 npm start or npm start -- --port 8080.`
        : `The server could not start: ${error.message}`,
    );
    process.exit(1);
  });
  server.listen(port, host, () => {
    console.log(`EMI Calculator is running at http://${host}:${port}/`);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
