/*
 * Checks what happens to an open app when a new version is deployed, and what the static server
 * sends. For the deploys, a second build is made once, and each test serves its own copy of the
 * current build and swaps that folder while the page is open. A hash of the inline start-up script
 * tells which version is running. The remaining tests use the server at the configured base URL
 * and look at headers, compression, caching and a malformed path.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { get as httpGet, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';
import { createStaticServer } from '../scripts/staticServer.mjs';
import { button, fillFields, openScreen, pageHeading } from './support';

// The build the journeys run, as playwright.config.ts makes it.
const JOURNEYS_BUILD = 'node_modules/.cache/journeys-app';

/**
 * Both are set in `beforeAll`, so the two helpers below work only inside that group of tests. The
 * next build and the served sites all lie under `work`, and removing it clears everything.
 */
let work: string;
let nextBuild: string;

/**
 * A site of its own on a free port, serving a copy of the journeys' build from the folder
 * `name`: a deploy replaces what is in it.
 */
async function siteOfTodaysBuild(
  name: string,
): Promise<{ folder: string; origin: string; server: Server }> {
  const folder = join(work, name);
  // The tests destroy what they serve, so they get a copy; the other journeys still need the
  // original build.
  await cp(JOURNEYS_BUILD, folder, { recursive: true });
  const server = createStaticServer(folder);
  // Port 0 lets the system choose a free one. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { folder, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Deploys the next build where the current one is served: the old chunks are gone. */
async function deploy(folder: string) {
  // Copying over the old files would leave their chunks in place, and an open page could go on
  // loading them.
  await rm(folder, { recursive: true, force: true });
  await cp(nextBuild, folder, { recursive: true });
}

/** Skips the introduction the app shows at every start, and waits for the Dashboard. */
async function skipIntroduction(page: Page) {
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(pageHeading(page)).toHaveText('Dashboard');
}

/** Which build's start-up code the page runs: the page carries that code inline. */
const mainScript = async (page: Page) => {
  // The first module script without a `src` is the inline one.
  const code = await page.locator('script[type="module"]:not([src])').first().textContent();
  // A hash keeps the compared values short, so a failed check does not print the whole script
  // twice.
  return createHash('sha256')
    .update(code ?? '')
    .digest('hex');
};

test.describe('a deploy while the app is open', () => {
  // Run in order in one worker, the two tests share the single build that `beforeAll` makes.
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // Inside the hook this extends the hook's own time, which has to cover a complete build.
    test.setTimeout(180_000);
    work = await mkdtemp(join(tmpdir(), 'deploys-'));
    nextBuild = join(work, 'next');
    // The same app with another setting: new contents, so new chunk names and a new version.
    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', nextBuild, '--logLevel', 'warn'],
      {
        env: {
          ...process.env,
          VITE_EXCHANGE_BASE_URL: `http://127.0.0.1:${process.env.E2E_RATES_PORT}`,
          VITE_STORE_LISTING_URL: 'https://example.com/store/next-version',
        },
        encoding: 'utf8',
      },
    );
    // A build that could not start has the status `null` and fails here too; its error output
    // becomes the message.
    expect(build.status, build.stderr).toBe(0);
  });

  test.afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  test('the installed app kept open offers the new version, and Reload brings it, keeping the visit', async ({
    page,
  }) => {
    const { folder, origin, server } = await siteOfTodaysBuild('site-installed');
    try {
      await page.goto(origin);
      // The service worker has to control the page before the deploy, because the check for a new
      // version goes through it.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      // Taken before the deploy, as the mark of the version the page started with.
      const before = await mainScript(page);
      await skipIntroduction(page);
      await openScreen(page, 'FD Calculator');
      await fillFields(page, { 'Deposit Amount': '5000' });

      await deploy(folder);
      // The user comes back to the app, which asks whether a new version is out.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      // The browser has to fetch the new worker and its files before the notice can appear, so
      // this waits longer than usual.
      await expect(notice).toBeVisible({ timeout: 15_000 });
      // Until the user asks, the open app keeps running the version it started with.
      expect(await mainScript(page)).toBe(before);

      await button(notice, 'Reload').click();
      // The reload takes a moment, so the script is read repeatedly until it differs from the old
      // one.
      await expect.poll(() => mainScript(page)).not.toBe(before);
      // The new version goes on where the user was, with what they typed; no introduction.
      await expect(pageHeading(page)).toHaveText('FD Calculator');
      await expect(page.getByLabel('Deposit Amount', { exact: true })).toHaveValue('5000');
      await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
      await expect(page.getByText('A new version is ready')).toHaveCount(0);
    } finally {
      server.close();
    }
  });

  test.describe('without the offline copy', () => {
    // A service worker could answer with its stored copy of the old chunk. Blocking it sends the
    // request to the server, where that chunk no longer exists.
    test.use({ serviceWorkers: 'block' });

    test('a chart whose code the deploy replaced says the app was updated, and Reload brings it', async ({
      page,
    }) => {
      const { folder, origin, server } = await siteOfTodaysBuild('site-plain');
      try {
        await page.goto(origin);
        await skipIntroduction(page);
        const before = await mainScript(page);
        await openScreen(page, 'EMI Calculator');
        await fillFields(page, { 'Loan Amount': '100000' });
        // The deploy has to come before Calculate: the chart's code is requested when the result
        // opens, and once loaded it would not be missed.
        await deploy(folder);

        await button(page.getByRole('main'), 'Calculate').click();
        await page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' }).click();
        // The figures do not depend on the chart's code, so they must appear even though it fails
        // to load.
        await expect(page.getByText('Monthly EMI', { exact: true })).toBeVisible();
        const place = page
          .getByRole('status')
          .filter({ hasText: 'The chart could not be loaded: the app was updated' });
        await expect(place).toBeVisible();
        // A replaced chunk must not be blamed on the network, as checking the connection would not
        // help the user.
        await expect(page.getByText('Check your connection')).toHaveCount(0);

        await button(place, 'Reload').click();
        await expect.poll(() => mainScript(page)).not.toBe(before);
        // The address kept the loan calculated: the new start opens it again, for Calculate.
        await page.getByRole('button', { name: 'Skip', exact: true }).click();
        await expect(pageHeading(page)).toHaveText('EMI Calculator');
        await expect(page.getByLabel('Loan Amount', { exact: true })).toHaveValue('100000');
      } finally {
        server.close();
      }
    });
  });
});

test('every answer of the server carries the security headers', async ({ page }) => {
  // The paths stand for the different kinds of answer: the start page, a screen's own address, the
  // service worker and the manifest.
  for (const path of ['/', '/emi-calculator', '/sw.js', '/manifest.webmanifest']) {
    const answer = await page.request.get(path);
    expect(answer.ok()).toBe(true);
    const headers = answer.headers();
    // Only the two ends of the policy are fixed here; the directives between them may change
    // without touching this test.
    expect(headers['content-security-policy']).toMatch(
      /^default-src 'self';.*; frame-ancestors 'none'$/,
    );
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test.describe('the built app through the static server', () => {
  /** The raw answer, still encoded, to a client that accepts `acceptEncoding`. */
  function fetchRaw(path: string, acceptEncoding?: string) {
    // Plain Node HTTP is used because it does not decompress the body, so the test can measure and
    // decode the bytes actually sent.
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
      (done, fail) => {
        // Without an argument the header is left out altogether, which asks for the uncompressed
        // file.
        const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
        // `test.info()` works only while a test is running, so the base URL is read at each call.
        httpGet(new URL(path, test.info().project.use.baseURL), { headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            done({
              status: answer.statusCode ?? 0,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', fail);
      },
    );
  }

  const DECODE: Record<string, (body: Buffer) => Buffer> = {
    br: (body) => brotliDecompressSync(body),
    gzip: (body) => gunzipSync(body),
  };

  test('sends brotli or gzip as asked, with the cache rule of each kind of file', async () => {
    const page = await fetchRaw('/');
    const html = page.body.toString();
    // The page's own start-up files: its entry script, its preloads and its style sheets.
    const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]!);
    // Guards the loop below: if the pattern found no scripts, the asset rules would seem to hold
    // without being tried.
    expect(assets.some((path) => path.endsWith('.js'))).toBe(true);

    for (const path of ['/', '/sw.js', '/manifest.webmanifest', ...assets]) {
      const plain = await fetchRaw(path);
      expect(plain.status, path).toBe(200);
      expect(plain.headers['content-encoding'], path).toBeUndefined();
      // Expected on the uncompressed answer as well, so that a shared cache does not hand it to
      // clients that asked for another encoding.
      expect(plain.headers.vary, path).toBe('Accept-Encoding');
      // Files under `/assets/` get a new name when their content changes, so they may be kept for
      // a year. The others keep their names and must be checked with the server at each use.
      expect(plain.headers['cache-control'], path).toBe(
        path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      for (const encoding of ['br', 'gzip']) {
        // `br` is offered last beside gzip and must still be chosen, so the order in the request
        // does not decide.
        const answer = await fetchRaw(path, encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
        expect(answer.headers['content-encoding'], `${path} ${encoding}`).toBe(encoding);
        expect(answer.body.length, `${path} ${encoding}`).toBeLessThan(plain.body.length);
        // The decoded bytes must equal the plain file, which also catches a compressed copy left
        // from another build.
        expect(DECODE[encoding]!(answer.body).equals(plain.body), `${path} ${encoding}`).toBe(true);
        expect(answer.headers['cache-control']).toBe(plain.headers['cache-control']);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      }
    }
  });

  test('a browser gets the compressed files and starts the app from them', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    // Registered before the page is opened, or the first assets would go unrecorded.
    page.on('response', (answer) => {
      const path = new URL(answer.url()).pathname;
      if (path.startsWith('/assets/')) encodings.set(path, answer.headers()['content-encoding']);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
    const scripts = [...encodings].filter(([path]) => path.endsWith('.js'));
    // With no script recorded, the next check would compare two empty lists and pass.
    expect(scripts.length).toBeGreaterThan(0);
    // Keeps the scripts that did not arrive as brotli, so a failure lists them by path.
    expect(scripts.filter(([, encoding]) => encoding !== 'br')).toEqual([]);
  });

  test('answers a malformed path with 400 and no internal text', async () => {
    // The last escape, `%A`, lacks its second digit, so the path cannot be decoded. The fixed body
    // shows that the error's own text is not passed on.
    const answer = await fetchRaw('/%E0%A4%A');
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).toBe('Bad request');
  });
});
