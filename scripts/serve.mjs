// Serves the built app on 127.0.0.1 for a person to try (`npm start`) and for the journeys.
//
//   node scripts/serve.mjs [--port 4173] [--build] [--rates-port 4174] [--out dist]
//
// --build builds the app first. When no exchange-rate service is configured
// (VITE_EXCHANGE_BASE_URL, in the environment or a .env file), or when --rates-port is given,
// it starts the loopback sample rate service and builds the app against it, and says so.
// --out builds into and serves another folder than dist (the journeys keep their own build, so a
// build made meanwhile for something else never changes what they test).
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { DEVELOPMENT_KEY, startRateServer } from './rateServer.mjs';
import { createStaticServer } from './staticServer.mjs';

/** @param {string} name */
function option(name) {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.PORT ?? 4173);
const outDir = option('--out') ?? 'dist';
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

/** @param {NodeJS.ProcessEnv} env */
function build(env) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const extra = outDir === 'dist' ? [] : ['--', '--outDir', outDir, '--emptyOutDir'];
  const run = spawnSync(npm, ['run', 'build', ...extra], { env, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error('The build failed; nothing is served.');
    process.exit(run.status ?? 1);
  }
}

if (process.argv.includes('--build')) {
  const fileEnv = loadEnv('production', process.cwd(), 'VITE_');
  const liveUrl = (
    process.env.VITE_EXCHANGE_BASE_URL ??
    fileEnv.VITE_EXCHANGE_BASE_URL ??
    ''
  ).trim();
  const ratesPortOption = option('--rates-port');
  if (liveUrl && ratesPortOption === undefined) {
    console.log(`Exchange rates: live, from ${liveUrl}.`);
    build({ ...process.env, VITE_EXCHANGE_SAMPLE: 'false' });
  } else {
    const rates = await startSampleRates(Number(ratesPortOption ?? process.env.RATE_PORT ?? 4174));
    console.log(
      `Exchange rates: SAMPLE DATA dated ${rates.sampleDate}, not market rates, from the ` +
        `loopback service at ${rates.url}. Set VITE_EXCHANGE_BASE_URL and ` +
        'VITE_EXCHANGE_API_KEYS (see .env.example) for live rates.',
    );
    build({
      ...process.env,
      VITE_EXCHANGE_BASE_URL: rates.url,
      VITE_EXCHANGE_API_KEYS: DEVELOPMENT_KEY,
      VITE_EXCHANGE_SAMPLE: 'true',
    });
  }
}

createStaticServer(outDir).listen(port, host, () => {
  console.log(`EMI Calculator is running at http://${host}:${port}/`);
});
