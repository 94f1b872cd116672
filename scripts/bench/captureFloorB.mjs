// `node scripts/bench/captureFloorB.mjs`: writes scripts/bench/floor-b.html, the benchmark's
// second floor, from the app itself. It builds the app (the benchmark's build; --no-build reuses
// it), opens it at the phone's size and copies the elements it shows on the introduction, the
// Dashboard, the EMI calculator and the cash counter, with every style sheet the page uses and
// the pictures and fonts it fetched, made into data URLs. The page it writes builds each of those
// screens from its copied elements with plain DOM calls when Skip or a menu entry is tapped: what
// a screen switch costs without any framework, for the app's own elements. Run it again when the
// screens' elements or styles change.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { CHROMIUM_FLAGS, findChromium } from '../findChromium.mjs';
import { buildApp, cacheDir, PHONE } from './benchApp.mjs';
import { floorBPage } from './floorBPage.mjs';
import { quiet } from './journey.mjs';
import { serveCompressed } from './server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const OUT = join(here, 'floor-b.html');
const BUILD_DIR = cacheDir('bench-app');
const TIMEOUT_MS = 20_000;

/** @typedef {import('@playwright/test').Page} Page */

/**
 * The markup of `selector`'s element as the user sees it: fields keep their current values and
 * choices as attributes, which the framework sets only as properties.
 * @param {Page} page
 * @param {string} selector
 * @param {'inner' | 'outer'} which
 */
function markupOf(page, selector, which) {
  return page.evaluate(
    ({ selector, which }) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`Nothing matches ${selector}`);
      for (const field of element.querySelectorAll('input, textarea')) {
        const input = /** @type {HTMLInputElement} */ (field);
        if (input.type === 'checkbox' || input.type === 'radio') {
          input.toggleAttribute('checked', input.checked);
        } else {
          input.setAttribute('value', input.value);
        }
      }
      for (const option of element.querySelectorAll('option')) {
        option.toggleAttribute('selected', option.selected);
      }
      return {
        html: which === 'inner' ? element.innerHTML : element.outerHTML,
        elements: element.querySelectorAll('*').length,
      };
    },
    { selector, which },
  );
}

/**
 * @param {Page} page
 * @param {string} label
 */
async function openFromMenu(page, label) {
  const entry = page
    .getByRole('navigation', { name: 'Main menu' })
    .getByText(label, { exact: true })
    .first();
  if (!(await entry.isVisible())) {
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  }
  await entry.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await entry.tap();
  await page.getByRole('heading', { name: label, exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await quiet(page);
}

async function capture() {
  if (!process.argv.includes('--no-build')) buildApp(BUILD_DIR);
  const server = await serveCompressed(BUILD_DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await quiet(page);
    const intro = await markupOf(page, '#root', 'inner');

    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('idle-queue-done').length > 0, {
      timeout: TIMEOUT_MS,
    });
    await quiet(page);
    const frameSelector = '#side-menu';
    const closedMenu = await page.locator(frameSelector).getAttribute('class');
    // Marks the frame that Skip fills and the content area that a menu entry fills; the marks go
    // into the copies, where the floor's script finds them.
    await page.evaluate(() => {
      const layout = document.querySelector('#side-menu')?.parentElement;
      const page = layout?.querySelector('main')?.firstElementChild;
      if (!layout?.parentElement || !page) throw new Error('No frame around the side menu');
      layout.parentElement.setAttribute('data-floor', 'frame');
      page.setAttribute('data-floor', 'page');
    });
    const dashboardFrame = await markupOf(page, '[data-floor="frame"]', 'inner');
    const dashboard = await markupOf(page, '[data-floor="page"]', 'inner');
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await page.getByRole('navigation', { name: 'Main menu' }).waitFor();
    const openMenu = await page.locator(frameSelector).getAttribute('class');
    const openClass = (openMenu ?? '')
      .split(/\s+/)
      .find((name) => name && !(closedMenu ?? '').split(/\s+/).includes(name));
    if (!openClass) throw new Error('The open menu has no class of its own');

    await openFromMenu(page, 'EMI Calculator');
    const emi = await markupOf(page, '[data-floor="page"]', 'inner');
    await openFromMenu(page, 'Cash Counter');
    const cash = await markupOf(page, '[data-floor="page"]', 'inner');

    const rules = await page.evaluate(() =>
      [...document.styleSheets]
        .filter((sheet) => !sheet.disabled)
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
    );
    const fetched = new Set(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      ),
    );

    /** @type {Map<string, string>} */
    const dataUrls = new Map();
    /** @param {string} path */
    const inline = async (path) => {
      if (!dataUrls.has(path)) {
        const answer = await fetch(new URL(path, server.origin));
        if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
        const type = answer.headers.get('content-type') ?? 'application/octet-stream';
        const body = Buffer.from(await answer.arrayBuffer()).toString('base64');
        dataUrls.set(path, `data:${type.split(';')[0]};base64,${body}`);
      }
      return /** @type {string} */ (dataUrls.get(path));
    };

    const html = await floorBPage({
      intro: intro.html,
      frame: dashboardFrame.html,
      screens: {
        '/': { title: 'Dashboard', html: dashboard.html },
        '/emi-calculator': { title: 'EMI Calculator', html: emi.html },
        '/currency-counter': { title: 'Cash Counter', html: cash.html },
      },
      rules,
      openClass,
      fetched,
      inline,
    });
    const config = (await resolveConfig(OUT)) ?? {};
    writeFileSync(OUT, await format(html, { ...config, parser: 'html' }));
    console.log(
      `Wrote ${OUT}: the Dashboard ${dashboard.elements} elements, the EMI calculator ${emi.elements}, the cash counter ${cash.elements}; ${dataUrls.size} pictures and fonts inline.`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

capture().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
