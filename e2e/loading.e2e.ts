import { expect, type Page, test } from '@playwright/test';
import { openScreen, startApp } from './support';

/** The flag pictures the page has asked for so far. */
function flagRequests(page: Page) {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/images/countries/')).length,
  );
}

test.describe('loading ahead and on demand', () => {
  test.use({ serviceWorkers: 'block' });

  test('every screen opens with no network once the idle time after the first screen has passed', async ({
    page,
    context,
  }) => {
    await startApp(page);
    // Each screen's code arrives while the Dashboard is read: wait until nothing more comes.
    const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
    let last = -1;
    await expect
      .poll(async () => {
        const now = await count();
        const settled = now === last;
        last = now;
        return settled;
      })
      .toBe(true);

    await context.setOffline(true);
    await openScreen(page, 'FD Calculator');
    await expect(page.getByLabel('Deposit Amount', { exact: true })).toBeVisible();
    await openScreen(page, 'Cash Counter');
    await expect(page.getByText('Total Notes', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the country list fetches flags only for the rows in or near its view', async ({ page }) => {
    await startApp(page);
    await openScreen(page, 'EMI Calculator');
    const before = await flagRequests(page);
    const group = page.getByRole('group', { name: 'Select Country' });
    await group.getByRole('button', { name: /United States/ }).click();

    const india = group.getByRole('option', { name: 'India (IN)', exact: true });
    await expect(india).toBeAttached();
    // Every row is there to find, with its flag's text alternative, though few are in view.
    await expect(group.getByRole('option')).toHaveCount(169);
    await expect(group.getByAltText('Afghanistan', { exact: true })).toHaveAttribute(
      'src',
      '/images/countries/tiles/afghanistan.png',
    );
    // A row far from the view shows a blank tile until it comes near: its flag is not fetched.
    await expect(india.getByAltText('India')).not.toHaveAttribute(
      'src',
      '/images/countries/tiles/india.png',
    );
    const opened = (await flagRequests(page)) - before;
    expect(opened).toBeGreaterThan(2);
    expect(opened).toBeLessThan(20);

    // Scrolling the list brings the next rows' flags.
    await india.scrollIntoViewIfNeeded();
    await expect(india.getByAltText('India')).toHaveAttribute(
      'src',
      '/images/countries/tiles/india.png',
    );
    await expect
      .poll(() =>
        india
          .getByAltText('India')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);

    // A search keeps the picture of a row that stays, and finds "No countries found" on nothing.
    const search = group.getByPlaceholder('Search By Country Name or Code');
    await search.fill('indi');
    await expect(india.getByAltText('India')).toHaveAttribute(
      'src',
      '/images/countries/tiles/india.png',
    );
    await search.fill('qqq');
    await expect(group.getByText('No countries found')).toBeVisible();
  });
});
