import { expect, type Page } from '@playwright/test';
import { MENU_ENTRIES, pageTitle } from '../src/app/routes';

/** The top bar's title, the one level-1 heading of the main layout. */
export function pageHeading(page: Page) {
  return page.getByRole('banner').getByRole('heading', { level: 1 });
}

/** The side menu (present in the accessibility tree only while it is open). */
export function sideMenu(page: Page) {
  return page.getByRole('navigation', { name: 'Main menu' });
}

/** Opens the app at "/", skips the introduction and waits for the Dashboard. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(pageHeading(page)).toHaveText('Dashboard');
  await expect(page.getByRole('link', { name: 'EMI Calculator' }).first()).toBeVisible();
}

/**
 * Opens the side menu, picks the entry labelled `menuEntryText` (as the menu shows it, e.g.
 * "Amount to Word") and waits until the top bar shows that screen's title and the menu is closed.
 */
export async function openScreen(page: Page, menuEntryText: string): Promise<void> {
  const entry = MENU_ENTRIES.find((e) => e.label === menuEntryText);
  if (!entry) throw new Error(`No menu entry "${menuEntryText}"`);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await sideMenu(page).getByRole('link', { name: menuEntryText, exact: true }).click();
  await expect(pageHeading(page)).toHaveText(pageTitle(entry.route));
  await expect(sideMenu(page)).toBeHidden();
}
