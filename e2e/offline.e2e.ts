import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { accessibilityViolations, openScreen, pageHeading, pickCountry, startApp } from './support';

function button(page: Page, name: string) {
  return page.getByRole('main').getByRole('button', { name, exact: true });
}

test('after one visit the tools work with no network, all but the live rates', async ({
  page,
  context,
  baseURL,
}) => {
  await startApp(page);
  // The offline copy is in place once its worker is active: installing it stored the shell.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  // The visit is over once the page's idle fetches are in: one still on its way when the page
  // reloads is cut off, and would read as a file the offline copy lacks.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('idle-queue-done').length))
    .toBe(1);

  // Same-origin files that could not be had offline. The flags are left to their own journey:
  // their tiles join the offline copy in idle time, which may not have passed yet.
  const missing: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.origin === baseURL && !url.pathname.startsWith('/images/countries/')) {
      missing.push(url.pathname);
    }
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A screen that threw and was caught shows a message, not the tool: that is a failure too.
  page.on('console', (message) => {
    if (message.text().startsWith('Error showing screen:')) errors.push(message.text());
  });

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('Dashboard');

  await openScreen(page, 'EMI Calculator');
  await page.getByLabel('Loan Amount', { exact: true }).fill('100000');
  await button(page, 'Calculate').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' }).click();
  await expect(page.getByText('Monthly EMI', { exact: true })).toBeVisible();
  await expect(page.getByRole('main')).toContainText('$22,896.22');
  // The chart's code arrives with the first result: it must be in the offline copy too.
  await expect(page.getByRole('main').getByRole('img', { name: /Loan Amount/ })).toBeVisible();

  await openScreen(page, 'Cash Counter');
  await page.getByLabel('2000 count', { exact: true }).fill('3');
  await expect(page.getByRole('main')).toContainText('$6,000.00');
  await expect(page.getByRole('main')).toContainText('Six Thousand Dollars Only.');

  await openScreen(page, 'FD Calculator');
  await page.getByLabel('Deposit Amount', { exact: true }).fill('100000');
  await page.getByLabel('Tenure', { exact: true }).fill('1');
  await button(page, 'Calculate').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' }).click();
  await expect(page.getByRole('main')).toContainText('$106,660.16');

  // The live rates need the network: the converter opens and says the service is unreachable.
  await openScreen(page, 'Currency Converter');
  const from = page.getByRole('group', { name: 'Select Country (From)' });
  await from.getByRole('button').first().click();
  await from.getByPlaceholder('Search By Country Name or Code').fill('united states');
  await from.getByText('United States (US)', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();

  expect(missing, 'files missing from the offline copy').toEqual([]);
  expect(errors).toEqual([]);
});

test('the browser can install the app: a valid manifest, icons and an offline worker', async ({
  page,
}) => {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  const devtools = await page.context().newCDPSession(page);
  const manifest = await devtools.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // A test browser profile is a private one, which by itself rules out installing.
  const errors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
  expect(errors).toEqual([]);
});

test.describe('without the offline copy', () => {
  test.use({ serviceWorkers: 'block' });

  async function openFdOffline(page: Page, context: BrowserContext) {
    // The app fetches every screen's code in idle time; refusing the FD code keeps the visit
    // below as it would be on a phone that went offline before that idle fetch.
    await page.route(/\/assets\/FdCalculator-[^/]*\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await startApp(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'FD Calculator', exact: true })
      .click();
  }

  test('a screen whose code cannot be fetched says so, not that it broke', async ({
    page,
    context,
  }) => {
    await openFdOffline(page, context);
    await expect(page.getByRole('alert')).toContainText('could not be loaded');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);
  });

  test('Try Again while still offline keeps the message and the page', async ({
    page,
    context,
  }) => {
    await openFdOffline(page, context);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('could not be loaded');
    let reloaded = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloaded = true;
    });
    const retry = alert.getByRole('button', { name: 'Try Again', exact: true });
    // The retry asks for the page itself before it would reload, and gets nothing.
    const probe = page.waitForEvent(
      'requestfailed',
      (request) => new URL(request.url()).pathname === '/fd-calculator',
    );
    await retry.click();
    await probe;
    await expect(retry).toHaveAttribute('aria-disabled', 'false');
    await expect(alert).toContainText('could not be loaded');
    await expect(pageHeading(page)).toHaveText('FD Calculator');
    expect(reloaded).toBe(false);
  });

  test('Try Again brings the screen once the network is back, on the same country', async ({
    page,
    context,
  }) => {
    await openFdOffline(page, context);
    await expect(page.getByRole('alert')).toContainText('could not be loaded');
    await context.setOffline(false);
    await page.unrouteAll();
    // A country picked on the failed screen (its list fetches the catalogue) outlives Try Again.
    await pickCountry(page, 'india', 'India (IN)');
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await expect(page.getByLabel('Deposit Amount', { exact: true })).toBeVisible();
    // Styled: the style sheets that failed while offline came with the code.
    await expect(page.getByLabel('Deposit Amount', { exact: true })).toHaveCSS(
      'border-radius',
      '8px',
    );
    // The visit goes on: no introduction, the same screen and the same country.
    await expect(pageHeading(page)).toHaveText('FD Calculator');
    await expect(page.getByRole('button', { name: /^Select Country/ })).toContainText('India');
    await page.getByLabel('Deposit Amount', { exact: true }).fill('100000');
    await page.getByLabel('Tenure', { exact: true }).fill('1');
    await page.getByRole('main').getByRole('button', { name: 'Calculate', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' }).click();
    await expect(page.getByRole('main')).toContainText('₹');
    // A reload by the user is a new start, and greets with the introduction again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
  });

  test('a screen whose idle fetch failed offline comes styled once the network is back', async ({
    page,
    context,
  }) => {
    // The idle fetches after Skip ask for each screen's code and style sheets, here offline: those
    // of a screen that comes late in their order.
    const sheetFailed = page.waitForEvent('requestfailed', (request) =>
      /\/assets\/AmountToWord-[^/]*\.css$/.test(request.url()),
    );
    await startApp(page);
    await context.setOffline(true);
    await sheetFailed;
    await context.setOffline(false);
    await openScreen(page, 'Amount to Word');
    await expect(page.getByRole('region', { name: 'Amount to Word Converter' })).toHaveCSS(
      'display',
      'flex',
    );
  });

  test('a frame of the screens that cannot be fetched after the introduction says so, and Try Again brings it', async ({
    page,
  }) => {
    await page.route(/\/assets\/MainFrame-[^/]*\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('could not be loaded');
    expect(await accessibilityViolations(page, { include: ['[role="alert"]'] })).toEqual([]);

    await page.unrouteAll();
    await alert.getByRole('button', { name: 'Try Again', exact: true }).click();
    // The visit goes on past the introduction, on the Dashboard.
    await expect(pageHeading(page)).toHaveText('Dashboard');
    await expect(page.getByRole('link', { name: 'EMI Calculator' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
  });

  // Browsers differ on an import whose fetch failed: some fetch it again on the next import,
  // others keep the failure for the page's life, and the app then reloads the page for it.
  for (const browserKind of ['fetches a failed import again', 'keeps a failed import'] as const) {
    test(`a country list whose catalogue cannot be fetched says so, and Try Again shows its rows, in a browser that ${browserKind}`, async ({
      page,
      context,
    }) => {
      let serveCatalogue = false;
      await page.route(/\/assets\/countries-[^/]*\.js$/, (route) =>
        serveCatalogue ? route.continue() : route.abort('internetdisconnected'),
      );
      if (browserKind === 'keeps a failed import') {
        // The failure is kept until the page is loaded anew.
        await page.route('**/fd-calculator', (route) => {
          if (route.request().isNavigationRequest()) serveCatalogue = true;
          return route.continue();
        });
      }
      await startApp(page);
      await openScreen(page, 'FD Calculator');
      const selector = page.getByRole('group', { name: 'Select Country' });
      const trigger = selector.getByRole('button', { name: /^Select Country/ });
      await trigger.click();
      const alert = selector.getByRole('alert');
      await expect(alert).toContainText('The countries could not be loaded.');
      expect(await accessibilityViolations(page, { include: ['[role="alert"]'] })).toEqual([]);

      await context.setOffline(true);
      const probe = page.waitForEvent(
        'requestfailed',
        (request) => new URL(request.url()).pathname === '/fd-calculator',
      );
      await alert.getByRole('button', { name: 'Try Again', exact: true }).click();
      await probe;
      await expect(alert).toContainText('The countries could not be loaded.');

      await context.setOffline(false);
      if (browserKind === 'fetches a failed import again') serveCatalogue = true;
      await alert.getByRole('button', { name: 'Try Again', exact: true }).click();
      // The list the user asked for, open with its rows, on the same screen.
      const search = selector.getByLabel('Search By Country Name or Code');
      await expect(search).toBeVisible();
      await expect(trigger).toHaveAttribute('aria-expanded', 'true');
      await expect(selector.getByRole('option', { name: 'United States (US)' })).toBeVisible();
      await expect(trigger).toContainText('United States');
      await expect(pageHeading(page)).toHaveText('FD Calculator');
      await search.fill('india');
      await selector.getByRole('option', { name: 'India (IN)' }).click();
      await expect(trigger).toContainText('India');
      await expect(search).toBeHidden();
      // In the browser that keeps the failure, the catalogue came with the reloaded page.
      expect(serveCatalogue).toBe(true);
    });
  }

  test('a result whose chart code cannot be fetched keeps its figures', async ({ page }) => {
    await page.route(/\/assets\/[^/]*ChartCanvas-[^/]*\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await startApp(page);
    await openScreen(page, 'EMI Calculator');
    await page.getByLabel('Loan Amount', { exact: true }).fill('100000');
    await page.getByRole('main').getByRole('button', { name: 'Calculate', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' }).click();
    await expect(page.getByText('Monthly EMI', { exact: true })).toBeVisible();
    await expect(page.getByRole('main')).toContainText('$22,896.22');
    await expect(
      page.getByRole('status').filter({ hasText: 'The chart could not be loaded.' }),
    ).toHaveText('The chart could not be loaded. Check your connection.');
    await expect(page.getByText('could not be loaded. Check your connection and')).toHaveCount(0);
    expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);
  });
});

test.describe('an offline copy whose files were spoiled', () => {
  /** Visits once, so that the offline copy is installed and controls the page. */
  async function installOfflineCopy(page: Page) {
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }

  /** Replaces the cached copy of the shell file whose path matches `pattern` by `body`. */
  function spoil(page: Page, pattern: string, body: string, type = 'text/javascript') {
    return page.evaluate(
      async ({ pattern, body, type }) => {
        const name = (await caches.keys()).find((key) => key.startsWith('shell-'))!;
        const cache = await caches.open(name);
        const request = (await cache.keys()).find((key) =>
          new RegExp(pattern).test(new URL(key.url).pathname),
        )!;
        await cache.put(request, new Response(body, { headers: { 'content-type': type } }));
        return new URL(request.url).pathname;
      },
      { pattern, body, type },
    );
  }

  test('a page whose start-up code is spoiled is fetched again on the next load', async ({
    page,
  }) => {
    await installOfflineCopy(page);
    // The page carries its start-up code.
    const spoiled =
      '<!doctype html><div id="root"></div><script type="module">this is not a script (</script>';
    expect(await spoil(page, '^/index\\.html$', spoiled, 'text/html')).toBe('/index.html');

    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    // The page the copy served could not start.
    await expect.poll(() => errors.length).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);

    await page.reload();
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(pageHeading(page)).toHaveText('Dashboard');
  });

  test('an emptied catalogue says the countries could not be loaded, and Try Again brings them', async ({
    page,
  }) => {
    await installOfflineCopy(page);
    await spoil(page, '^/assets/countries-[^/]*\\.js$', '');
    await page.reload();
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await openScreen(page, 'FD Calculator');
    const selector = page.getByRole('group', { name: 'Select Country' });
    await selector.getByRole('button', { name: /^Select Country/ }).click();
    const alert = selector.getByRole('alert');
    await expect(alert).toContainText('The countries could not be loaded.');

    await alert.getByRole('button', { name: 'Try Again', exact: true }).click();
    await expect(selector.getByRole('option', { name: 'India (IN)' })).toBeVisible();
    await expect(pageHeading(page)).toHaveText('FD Calculator');
  });
});
