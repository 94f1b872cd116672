/*
 * Sets up Playwright to run the journeys in `e2e` against a copy of the app that it builds and
 * serves itself. Two ports are settled first, since both the base URL and the server's command
 * line are put together from them.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './scripts/findChromium.mjs';

// Workers re-read this file: the port is chosen once and passed down through the environment.
process.env.E2E_PORT ??= execFileSync(process.execPath, ['scripts/freePort.mjs']).toString();
// `??=` keeps a port already set in the environment, so the script runs only when none was given.
process.env.E2E_RATES_PORT ??= execFileSync(process.execPath, ['scripts/freePort.mjs']).toString();
const port = Number(process.env.E2E_PORT);
// The journeys' exchange-rate service: the loopback sample service, which the app is built against.
const ratesPort = Number(process.env.E2E_RATES_PORT);
const executablePath = findChromium();

/**
 * The project repeats the 360 × 780 viewport because the desktop device's own would otherwise
 * override the shared one. The server's 120 seconds must cover the build too.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    viewport: { width: 360, height: 780 },
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 360, height: 780 },
        launchOptions: { executablePath, args: CHROMIUM_FLAGS },
      },
    },
  ],
  webServer: {
    command: `node scripts/serve.mjs --build --port ${port} --rates-port ${ratesPort} --out node_modules/.cache/journeys-app`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
