/*
 * Checks how the app lays out and scrolls in desktop-size windows, and which open layer the Escape
 * key closes. The layout tests measure the content area in the browser: one helper reads its box
 * and scroll figures, another scrolls to the end and polls that reading until the position
 * settles. Boxes are relative to the window, so a control's position is read after the scrolling,
 * never before. Expected heights are written as the window's height less fixed margins.
 */
import { expect, type Page, test } from '@playwright/test';
import { MENU_ENTRIES } from '../src/app/routes';
import { button, openScreen, startApp } from './support';

/** The content area's box and how far it scrolls: its top, bottom, scroll position and room. */
function contentArea(page: Page) {
  return page.getByRole('main').evaluate((main) => {
    const box = main.getBoundingClientRect();
    return {
      top: box.top,
      bottom: box.bottom,
      scrollTop: main.scrollTop,
      maxScroll: main.scrollHeight - main.clientHeight,
    };
  });
}

/** Scrolls the content area to its end, as far as a wheel or a scroll bar could take it. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByRole('main').evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
  // Polled because a scroll may still be under way when scrollTo returns. The one pixel of slack
  // is needed since scrollTop can be fractional while scrollHeight and clientHeight are rounded.
  await expect
    .poll(async () => {
      const area = await contentArea(page);
      return area.maxScroll - area.scrollTop;
    })
    .toBeLessThanOrEqual(1);
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the content area reaches the window less 80 px, and every screen’s last control is in reach', async ({
    page,
  }) => {
    await startApp(page);
    // The frame's 20 px margin below: no banner's room off a phone.
    const area = await contentArea(page);
    expect(area.bottom).toBe(800 - 20);
    // In figures the area runs from 60 to 780, which makes it 720 px high.
    expect(area.bottom - area.top).toBe(800 - 80);

    const lastTile = page.getByRole('main').getByRole('link').last();
    await scrollToEnd(page);
    const tile = (await lastTile.boundingBox())!;
    expect(tile.y + tile.height).toBeLessThanOrEqual(area.bottom);

    await openScreen(page, 'EMI Calculator');
    await scrollToEnd(page);
    const calculate = (await button(page, 'Calculate').boundingBox())!;
    expect(calculate.y + calculate.height).toBeLessThanOrEqual(area.bottom);
  });

  test('every screen opens at its top, however far the last one was scrolled', async ({ page }) => {
    await startApp(page);
    // Moves the first entry to the end, so A, B, C is visited as B, C, A and each entry is still
    // opened once.
    const entries = [...MENU_ENTRIES.slice(1), MENU_ENTRIES[0]!];
    for (const entry of entries) {
      await page.getByRole('main').evaluate((main) => {
        // Room to scroll on every screen, whatever its length.
        const filler = document.createElement('div');
        filler.style.height = '2000px';
        main.append(filler);
        main.scrollTop = 1000;
      });
      // Proves the scroll took hold. From a position of 0 the check after the move would pass even
      // if nothing reset it.
      expect((await contentArea(page)).scrollTop).toBeGreaterThan(0);
      await openScreen(page, entry.label);
      await expect.poll(async () => (await contentArea(page)).scrollTop).toBe(0);
    }
  });
});

test('Escape closes an open country list, then the side menu', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startApp(page);
  await openScreen(page, 'EMI Calculator');
  const trigger = page.getByRole('button', { name: /^Select Country / });
  await trigger.focus();
  await page.keyboard.press('Enter');
  const search = page.getByLabel('Search By Country Name or Code');
  await search.fill('ind');
  // Pressing Menu takes the focus out of the list, which has to stay open beside the menu for the
  // order of closing to be tested.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();

  // The list takes the first Escape while the focus is in it; the menu the next.
  await search.focus();
  await page.keyboard.press('Escape');
  await expect(search).toHaveCount(0);
  await expect(trigger).toBeFocused();
  await expect(trigger).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();

  await openScreen(page, 'Currency Converter');
  const from = page.getByRole('group', { name: 'Select Country (From)' });
  await from.getByRole('button').first().click();
  await expect(from.getByLabel('Search By Country Name or Code')).toBeVisible();
  // Pressed straight after opening, with no focus call, so the list must answer Escape from
  // wherever opening it left the focus.
  await page.keyboard.press('Escape');
  await expect(from.getByLabel('Search By Country Name or Code')).toHaveCount(0);
});

test('a 1024 × 768 window gives the content the window less 80 px', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await startApp(page);
  const area = await contentArea(page);
  expect(area.bottom - area.top).toBe(768 - 80);
});
