import { expect, type Page, test } from '@playwright/test';
import { openScreen, startApp } from './support';

/**
 * The flags an open country list has asked for (it puts a row's picture in as the row comes near
 * its view; the others hold a blank placeholder), and whether each is drawn.
 */
function shownFlags(page: Page) {
  return page.evaluate(() => {
    const flags = [
      ...document.querySelectorAll<HTMLImageElement>('[role="group"] li img:not([alt="selected"])'),
    ].filter((image) => image.getBoundingClientRect().width > 0 && !image.src.startsWith('data:'));
    return flags.map((flag) => ({
      src: new URL(flag.src).pathname,
      drawn: flag.complete && flag.naturalWidth > 1,
    }));
  });
}

test('after one visit every country list shows its flags with no network', async ({
  page,
  context,
}) => {
  await startApp(page);
  // The offline copy keeps every flag's tile once the page is idle, without any list opened.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).length), {
      timeout: 30_000,
    })
    .toBe(169);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await openScreen(page, 'EMI Calculator');

  const selector = page.getByRole('button', { name: /^Select Country/ });
  await selector.click();
  const search = page.getByLabel('Search By Country Name or Code');
  for (const letters of ['', 'ind', 'united', 'zam', 'ja']) {
    await search.fill(letters);
    await expect
      .poll(
        async () => {
          const flags = await shownFlags(page);
          return (
            flags.length > 0 && flags.every((flag) => flag.drawn && flag.src.includes('/tiles/'))
          );
        },
        { message: `the flags shown for "${letters}"` },
      )
      .toBe(true);
  }

  // The converter's own lists too.
  await selector.click();
  await openScreen(page, 'Currency Converter');
  const from = page.getByRole('group', { name: 'Select Country (From)' });
  await from.getByRole('button').first().click();
  await from.getByLabel('Search By Country Name or Code').fill('south');
  await expect
    .poll(async () => {
      const flags = await shownFlags(page);
      return flags.length > 0 && flags.every((flag) => flag.drawn);
    })
    .toBe(true);
});
