// Makes the web manifest's screenshots from the built app: a phone and a desktop window, in
// Debian's Chromium (the same one the journeys drive).
//
//   npm run screenshots            (node scripts/screenshots.mjs [--no-build])
//
// Writes public/screenshots/*.png and lists them in the web manifest's `screenshots`; run it again
// after a visible change.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, cacheDir, ROOT } from './bench/benchApp.mjs';
import { CHROMIUM_FLAGS, findChromium } from './findChromium.mjs';
import { startRateServer, DEVELOPMENT_KEY } from './rateServer.mjs';
import { createStaticServer } from './staticServer.mjs';

/** Each screenshot: its file, the window it is taken in, and what the app shows in it. */
export const SCREENSHOTS = [
  {
    file: 'phone-dashboard.png',
    window: { width: 412, height: 915 },
    label: 'The ten tools on the Dashboard',
    screen: undefined,
  },
  {
    file: 'phone-emi-calculator.png',
    window: { width: 412, height: 915 },
    label: 'The EMI calculator, preset from the country’s loan ranges',
    screen: 'EMI Calculator',
  },
  {
    file: 'desktop-dashboard.png',
    window: { width: 1280, height: 800 },
    label: 'The Dashboard in a desktop window',
    screen: undefined,
  },
];

/** The phone's pixel ratio for its shots: sharp, and within the sizes that stores accept. */
const PHONE_SCALE = 2;

async function main() {
  const outDir = cacheDir('screenshots-app');
  const rates = await startRateServer({ port: 0 });
  if (!process.argv.includes('--no-build')) {
    process.env.VITE_EXCHANGE_BASE_URL = rates.url;
    process.env.VITE_EXCHANGE_API_KEYS = DEVELOPMENT_KEY;
    buildApp(outDir);
  }
  const server = createStaticServer(outDir);
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const folder = join(ROOT, 'public', 'screenshots');
  mkdirSync(folder, { recursive: true });
  /** @type {object[]} */
  const listed = [];
  try {
    for (const shot of SCREENSHOTS) {
      const phone = shot.window.width < 600;
      const context = await browser.newContext({
        viewport: shot.window,
        deviceScaleFactor: phone ? PHONE_SCALE : 1,
        isMobile: phone,
        hasTouch: phone,
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await page.getByRole('banner').getByRole('heading', { name: 'Dashboard' }).waitFor();
      if (shot.screen) {
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page
          .getByRole('navigation', { name: 'Main menu' })
          .getByRole('link', { name: shot.screen, exact: true })
          .click();
        await page.getByRole('banner').getByRole('heading', { name: shot.screen }).waitFor();
        await page.getByRole('navigation', { name: 'Main menu' }).waitFor({ state: 'hidden' });
      }
      // No hover left where the pointer last pressed.
      await page.mouse.move(shot.window.width - 1, shot.window.height - 1);
      // Every picture on screen drawn, and nothing still moving (the menu's slide).
      await page.waitForFunction(
        () =>
          [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
          document.getAnimations().length === 0,
      );
      await page.screenshot({ path: join(folder, shot.file) });
      const scale = phone ? PHONE_SCALE : 1;
      listed.push({
        src: `/screenshots/${shot.file}`,
        sizes: `${shot.window.width * scale}x${shot.window.height * scale}`,
        type: 'image/png',
        form_factor: phone ? 'narrow' : 'wide',
        label: shot.label,
      });
      console.log(`Wrote public/screenshots/${shot.file}`);
      await context.close();
    }
    const manifestFile = join(ROOT, 'public', 'manifest.webmanifest');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    writeFileSync(
      manifestFile,
      `${JSON.stringify({ ...manifest, screenshots: listed }, null, 2)}\n`,
    );
    console.log('Listed them in public/manifest.webmanifest');
  } finally {
    await browser.close();
    server.close();
    await rates.close();
  }
}

await main();
