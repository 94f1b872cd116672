// The measured journey, the same for the app and for the floor page: driven by the names a user
// reads (buttons, labels, placeholders), timed by the probe injected into the page.
import { readFileSync } from 'node:fs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const STEP_TIMEOUT_MS = 20_000;

/** Every figure of one run, in journey order; `unit` is ms unless said otherwise. */
export const METRICS = [
  ['introVisible', 'Introduction visible and usable (first load)'],
  ['skipToDashboard', 'Skip → Dashboard'],
  ['menuToEmi', 'Menu → EMI calculator usable'],
  ['amountKeystroke', 'Keystroke in Loan Amount → painted'],
  ['sliderStep', 'Rate slider step → field updated'],
  ['resultFirstPaint', 'Calculate → result view first paint'],
  ['scheduleOpen', 'Repayment Schedule of 600 months → painted'],
  ['menuToCashCounter', 'Menu → Cash Counter usable'],
  ['cashKeystroke', 'Keystroke in a cash row → total and words'],
  ['countryListOpen', 'Country list opens'],
  ['countrySearchLetter', 'Search letter → filtered list'],
];

const INTRO = [{ text: 'Welcome', exact: true }, { button: 'Skip' }];
const DASHBOARD = [{ text: 'Dashboard', exact: true }, { noText: 'Welcome' }];
const EMI_USABLE = [{ field: 'Loan Amount' }, { button: 'Calculate' }];
const EMI_RESULT = [
  { text: 'EMI Summary', exact: true },
  { text: 'Monthly EMI', exact: true },
];
const CASH_USABLE = [
  { text: 'Total Notes', exact: true },
  { text: 'Amount in Words', exact: true },
];
const SEARCH_PLACEHOLDER = 'Search By Country Name or Code';

/** A step whose screen or control is missing: the app has not got that part yet. */
class NotBuilt extends Error {}

async function present(locator, what) {
  try {
    await locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  } catch {
    throw new NotBuilt(`not built yet (no ${what})`);
  }
  return locator;
}

/**
 * Times `act` from its first input event to the paint of `conditions`, in ms; `what` names
 * the awaited state in the report when it never comes.
 */
async function timed(page, what, conditions, act) {
  await page.evaluate((c) => window.__bench.arm(c), conditions);
  await act();
  try {
    const { start, end } = await page.evaluate(() => window.__bench.settle());
    return end - start;
  } catch (error) {
    const waited = String(error?.message ?? error).match(/Timed out waiting for (.*)/);
    if (waited) throw new NotBuilt(`not built yet (no ${what})`);
    throw error;
  }
}

async function openMenuEntry(page, label) {
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const entry = menu.getByText(label, { exact: true }).first();
  if (!(await entry.isVisible())) {
    await (
      await present(page.getByRole('button', { name: 'Menu', exact: true }), 'menu button')
    ).tap();
  }
  return present(entry, `menu entry "${label}"`);
}

/** A fresh page with the phone's slow CPU, the cache off, `network` if given, and the probe. */
async function openPhonePage(context, network) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await page.addInitScript({
    content: `${PROBE}\nwindow.__bench.watchLoad(${JSON.stringify(INTRO)});`,
  });
  return { page, cdp };
}

/**
 * The JS heap in bytes once the Dashboard has settled, as a user finds it before picking a tool:
 * start-up work and idle prefetches done, garbage collected. Measured on a page of its own: the
 * full collection also throws away compiled code, so a journey that went on after it would time
 * the recompiling of the app rather than the app.
 */
export async function measureDashboardHeap(context, url) {
  const { page, cdp } = await openPhonePage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(() => window.__bench.load());
    await page.evaluate((c) => window.__bench.arm(c), DASHBOARD);
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    await page.evaluate(() => window.__bench.settle());
    await quiet(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await page.close();
  }
}

/**
 * Runs the journey once on a fresh page and returns `{ times, bytes }`. A part of the
 * journey that cannot run because its screen is not there yet is reported in `times` as
 * `{ skipped: reason }`, together with every later step that depends on it. `rewardGate`: the
 * page asks for a rewarded video before its first result (the app does; the floor does not).
 */
export async function runJourney(context, url, { network, rewardGate }) {
  const { page } = await openPhonePage(context, network);

  const times = {};
  const result = { times, bytes: undefined };
  const skipFrom = (names, reason) => {
    for (const name of names) times[name] ??= { skipped: reason };
  };
  const step = async (name, body) => {
    if (times[name]) return;
    times[name] = await body();
  };
  const guarded = async (names, body) => {
    try {
      await body();
    } catch (error) {
      if (!(error instanceof NotBuilt)) throw error;
      skipFrom(names, error.message);
    }
  };

  try {
    await page.goto(url, { waitUntil: 'commit' });
    const load = await page.evaluate(() => window.__bench.load());
    times.introVisible = load.end;
    result.bytes = await page.evaluate((end) => {
      const sizes = { js: 0, css: 0 };
      for (const entry of performance.getEntriesByType('resource')) {
        if (entry.responseEnd > end) continue;
        const path = new URL(entry.name).pathname;
        if (path.endsWith('.js')) sizes.js += entry.encodedBodySize;
        else if (path.endsWith('.css')) sizes.css += entry.encodedBodySize;
      }
      return sizes;
    }, load.end);

    const skip = page.getByRole('button', { name: 'Skip', exact: true });
    await step('skipToDashboard', () => timed(page, 'Dashboard', DASHBOARD, () => skip.tap()));

    // A user reads the Dashboard before picking a tool: start-up work and idle prefetches done.
    await quiet(page);

    const emiSteps = ['menuToEmi', 'amountKeystroke', 'sliderStep', 'resultFirstPaint'];
    await guarded(emiSteps, async () => {
      const entry = await openMenuEntry(page, 'EMI Calculator');
      await step('menuToEmi', () => timed(page, 'EMI form', EMI_USABLE, () => entry.tap()));
      const amount = await present(page.getByLabel('Loan Amount', { exact: true }), 'Loan Amount');
      await amount.tap();
      const keystrokes = [];
      let typed = '';
      for (const digit of '100000') {
        typed += digit;
        const conditions = [{ field: 'Loan Amount', value: typed }];
        if (typed === '1') conditions.push({ button: 'Calculate', enabled: true });
        keystrokes.push(
          await timed(page, 'typed amount', conditions, () => page.keyboard.press(digit)),
        );
      }
      times.amountKeystroke = median(keystrokes);

      const slider = await present(page.getByRole('slider').first(), 'rate slider');
      await slider.focus();
      const rate = page.getByLabel('Interest Rate', { exact: true });
      const steps = [];
      for (let i = 0; i < 3; i += 1) {
        const before = await rate.inputValue();
        steps.push(
          await timed(page, 'rate from the slider', [{ field: 'Interest Rate', not: before }], () =>
            page.keyboard.press('ArrowRight'),
          ),
        );
      }
      times.sliderStep = median(steps);

      const calculate = page.getByRole('button', { name: 'Calculate', exact: true });
      await step('resultFirstPaint', async () => {
        if (!rewardGate) return timed(page, 'EMI result', EMI_RESULT, () => calculate.tap());
        // Off a phone the reward prompt grants at once: the calculation runs on its press.
        await calculate.tap();
        const prompt = page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' });
        const watch = await present(prompt, 'reward prompt');
        return timed(page, 'EMI result', EMI_RESULT, () => watch.tap());
      });
    });

    // The longest schedule the tenure slider reaches, opened from its collapsed control. The floor
    // page has no schedule, so the figure is the app's alone.
    if (rewardGate) {
      await guarded(['scheduleOpen'], async () => {
        await (
          await present(page.getByRole('button', { name: 'Back', exact: true }), 'Back')
        ).tap();
        await (
          await present(page.getByLabel('Tenure Type', { exact: true }), 'tenure type')
        ).selectOption('monthly');
        await page.getByLabel('Tenure', { exact: true }).fill('600');
        await page.getByRole('button', { name: 'Calculate', exact: true }).tap();
        const open = await present(
          page.getByRole('button', { name: 'Repayment Schedule' }),
          'repayment schedule',
        );
        await quiet(page);
        await step('scheduleOpen', () =>
          timed(page, '600-month schedule', [{ text: 'Last instalment:' }], () => open.tap()),
        );
      });
    } else {
      skipFrom(['scheduleOpen'], 'the floor page has no schedule');
    }

    await guarded(['menuToCashCounter', 'cashKeystroke'], async () => {
      const entry = await openMenuEntry(page, 'Cash Counter');
      await step('menuToCashCounter', () =>
        timed(page, 'cash counter', CASH_USABLE, () => entry.tap()),
      );
      const rows = [
        ['$6,000.00', 'Six Thousand Dollars Only.'],
        ['$7,500.00', 'Seven Thousand Five Hundred Dollars Only.'],
        ['$8,100.00', 'Eight Thousand One Hundred Dollars Only.'],
      ];
      const cashKeystrokes = [];
      for (const [index, [total, words]] of rows.entries()) {
        const row = await present(page.getByRole('spinbutton').nth(index), 'cash counter row');
        await row.tap();
        cashKeystrokes.push(
          await timed(page, 'cash total and words', [{ text: total }, { text: words }], () =>
            page.keyboard.press('3'),
          ),
        );
      }
      times.cashKeystroke = median(cashKeystrokes);
    });

    await guarded(['countryListOpen', 'countrySearchLetter'], async () => {
      const trigger = await present(
        page.getByRole('button', { name: /United States/ }).first(),
        'country selector',
      );
      await step('countryListOpen', () =>
        timed(
          page,
          'open country list',
          [{ placeholder: SEARCH_PLACEHOLDER }, { text: 'India (IN)', exact: true }],
          () => trigger.tap(),
        ),
      );
      const search = await present(page.getByPlaceholder(SEARCH_PLACEHOLDER), 'search field');
      await search.focus();
      const letters = [
        ['z', [{ text: 'New Zealand (NZ)', exact: true }, { noText: 'India (IN)' }]],
        ['e', [{ text: 'Switzerland (CH)', exact: true }, { noText: 'Brazil (BR)' }]],
      ];
      const searchKeystrokes = [];
      for (const [letter, conditions] of letters) {
        searchKeystrokes.push(
          await timed(page, 'filtered country list', conditions, () => page.keyboard.press(letter)),
        );
      }
      times.countrySearchLetter = median(searchKeystrokes);
    });
  } finally {
    await page.close();
  }
  return result;
}

/** Waits until the page has fetched nothing new for a second (ten seconds at most). */
async function quiet(page) {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = await count();
  let stillSince = Date.now();
  for (const started = Date.now(); Date.now() - started < 10_000;) {
    await page.waitForTimeout(200);
    const now = await count();
    if (now !== last) {
      last = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= 1000) {
      return;
    }
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
