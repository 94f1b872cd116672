// The measured journey, the same for the app and for the floor page: driven by the names a user
// reads (buttons, labels, placeholders), timed by the probe injected into the page.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { summarize } from './stats.mjs';

/** @typedef {import('./probe').Condition} Condition */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const STEP_TIMEOUT_MS = 20_000;

// DevTools' slow-4G preset without its latency multiplier: 150 ms round trip,
// 1.6 Mbit/s down and 750 kbit/s up, less 10 % for packet overhead.
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

/**
 * Every figure of one run, in journey order; `unit` is ms unless said otherwise.
 * @type {[name: string, title: string][]}
 */
export const METRICS = [
  ['introVisible', 'Introduction visible and usable (first load)'],
  ['skipToDashboard', 'Skip → Dashboard, tapped at once'],
  ['skipAfterReading', 'Skip → Dashboard, after reading the introduction 1.5 s'],
  ['menuToEmi', 'Menu → EMI calculator usable'],
  ['amountKeystroke', 'Keystroke in Loan Amount → painted'],
  ['sliderStep', 'Rate slider step → field updated'],
  ['resultFirstPaint', 'Calculate → result view first paint'],
  ['scheduleOpen', 'Repayment Schedule of 600 months → painted'],
  ['revisionRepaint', 'Plan edit on that 600-month plan, from the tap → repainted'],
  ['menuToCashCounter', 'Menu → Cash Counter usable'],
  ['cashKeystroke', 'Keystroke in a cash row → total and words'],
  ['menuToEmiAgain', 'Menu → EMI calculator, second visit'],
  ['menuToCashCounterAgain', 'Menu → Cash Counter, second visit'],
  ['countryListOpen', 'Country list opens'],
  ['countrySearchLetter', 'Search letter → filtered list'],
];

/** The steps that a screen switch makes: the ones the plain-DOM floor also measures. */
export const SWITCH_STEPS = [
  'skipToDashboard',
  'skipAfterReading',
  'menuToEmi',
  'menuToCashCounter',
  'menuToEmiAgain',
  'menuToCashCounterAgain',
];

/** The steps of the journey that a tap starts (the others start from a key). */
export const TAP_STEPS = [
  'skipToDashboard',
  'menuToEmi',
  'resultFirstPaint',
  'scheduleOpen',
  'revisionRepaint',
  'menuToCashCounter',
  'menuToEmiAgain',
  'menuToCashCounterAgain',
  'countryListOpen',
];

/** The mark the app sets once its frame's idle queue has settled. */
const IDLE_QUEUE_DONE = 'idle-queue-done';
/** How long the introduction is read before Skip, in the journey's second start. */
const READING_MS = 1500;

/** @type {Condition[]} */
const INTRO = [{ text: 'Welcome', exact: true }, { button: 'Skip' }];
/** @type {Condition[]} */
// The Dashboard's own content, not only the top bar's title: the frame can show that title while
// the Dashboard's code is still on its way.
const DASHBOARD = [
  { text: 'Dashboard', exact: true },
  { text: 'Your money, worked out.', exact: true },
  { noText: 'Welcome' },
];
/** @type {Condition[]} */
const EMI_USABLE = [{ field: 'Loan Amount' }, { button: 'Calculate' }];
/** @type {Condition[]} */
const EMI_RESULT = [
  { text: 'EMI Summary', exact: true },
  { text: 'Monthly EMI', exact: true },
];
/** @type {Condition[]} */
const CASH_USABLE = [
  { text: 'Total Notes', exact: true },
  { text: 'Amount in Words', exact: true },
];
const SEARCH_PLACEHOLDER = 'Search By Country Name or Code';

/** @param {Locator} locator */
async function present(locator) {
  await locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return locator;
}

/**
 * Called after each timed step with its name and its window in the page's clock; the traced runs
 * mark the windows in their recording with it.
 * @typedef {(page: Page, step: string, start: number, end: number) => Promise<void>} StepObserver
 */

/**
 * Times `act` from its first input event to the paint of `conditions`, in ms.
 * @param {Page} page
 * @param {string} step
 * @param {readonly Condition[]} conditions
 * @param {() => Promise<unknown>} act
 * @param {StepObserver} [observer] told of the step's window
 */
async function timed(page, step, conditions, act, observer) {
  await page.evaluate((c) => window.__bench.arm(c), conditions);
  await act();
  const { start, end } = await page.evaluate(() => window.__bench.settle());
  await observer?.(page, step, start, end);
  return end - start;
}

/**
 * Marks a step's window in the page's own timeline (`bench:<step>#<n>`), where a trace of the
 * page finds it. With `keepClearMs`, the journey then waits until that long after the step's input
 * before it goes on, so that its own next actions (a locator's queries, the next press) run in the
 * page after the window the trace's long tasks are read from, not inside it.
 * @param {{ keepClearMs?: number }} [options]
 * @returns {StepObserver}
 */
export function markingSteps({ keepClearMs = 0 } = {}) {
  /** @type {Record<string, number>} */
  const counts = {};
  return async (page, step, start, end) => {
    counts[step] = (counts[step] ?? 0) + 1;
    const name = `bench:${step}#${counts[step]}`;
    const now = await page.evaluate(
      ({ n, s, e }) => {
        performance.measure(n, { start: s, end: e });
        return performance.now();
      },
      { n: name, s: start, e: end },
    );
    const left = start + keepClearMs - now;
    if (left > 0) await page.waitForTimeout(left);
  };
}

/**
 * @param {Page} page
 * @param {string} label
 */
async function openMenuEntry(page, label) {
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const entry = menu.getByText(label, { exact: true }).first();
  if (!(await entry.isVisible())) {
    await (await present(page.getByRole('button', { name: 'Menu', exact: true }))).tap();
  }
  return present(entry);
}

/**
 * A fresh page with the phone's slow CPU, the cache off, `network` if given, and the probe.
 * @param {BrowserContext} context
 * @param {{ offline: boolean, latency: number, downloadThroughput: number,
 *   uploadThroughput: number }} [network]
 */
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
 * The journey's second start, on a page of its own: the introduction is read for 1.5 s, then
 * Skip is timed. Then the JS heap in bytes once the Dashboard has settled, as a user finds it
 * before picking a tool: start-up work and idle prefetches done (`idleMark`: the page says so;
 * else once its network is quiet), garbage collected. The full collection also throws away
 * compiled code, so a journey that went on after it would time the recompiling of the app
 * rather than the app.
 * @param {BrowserContext} context
 * @param {string} url
 * @param {{ idleMark: boolean, network?: Parameters<typeof openPhonePage>[1] }} options
 */
export async function readThenSkip(context, url, { idleMark, network }) {
  const { page, cdp } = await openPhonePage(context, network);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(() => window.__bench.load());
    await page.waitForTimeout(READING_MS);
    const skip = page.getByRole('button', { name: 'Skip', exact: true });
    const skipAfterReading = await timed(page, 'skipAfterReading', DASHBOARD, () => skip.tap());
    await settled(page, idleMark);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { skipAfterReading, heapBytes };
  } finally {
    await page.close();
  }
}

/**
 * Runs the journey once on a fresh page and returns `{ times, bytes }`. `rewardGate`: the page
 * asks for a rewarded video before its first result and has a repayment schedule (the app does;
 * the floor pages do not). `switchesOnly`: only the screen switches (Skip, then the menu's
 * entries), for the floor page that builds its screens on the tap. `idleMark`: the page marks
 * the end of its idle queue (the app does). `stopAfter`: the figure after which the journey ends
 * (all of them when not given). `onStep`: told of every step's window.
 * @param {BrowserContext} context
 * @param {string} url
 * @param {{ network?: Parameters<typeof openPhonePage>[1], rewardGate: boolean,
 *   switchesOnly?: boolean, idleMark?: boolean, stopAfter?: string,
 *   onStep?: StepObserver }} options
 */
export async function runJourney(
  context,
  url,
  { network, rewardGate, switchesOnly = false, idleMark = rewardGate, stopAfter, onStep },
) {
  const { page } = await openPhonePage(context, network);

  /** @type {Record<string, number>} */
  const times = {};
  /** @type {{ times: Record<string, number>, bytes: { js: number, css: number } }} */
  const result = { times, bytes: { js: 0, css: 0 } };

  const enough = () => stopAfter !== undefined && stopAfter in times;
  /** @type {(step: string, conditions: readonly Condition[], act: () => Promise<unknown>) => Promise<number>} */
  const time = (step, conditions, act) => timed(page, step, conditions, act, onStep);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const load = await page.evaluate(() => window.__bench.load());
    times.introVisible = load.end;
    result.bytes = await page.evaluate((end) => {
      const sizes = { js: 0, css: 0 };
      for (const entry of /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      )) {
        if (entry.responseEnd > end) continue;
        const path = new URL(entry.name).pathname;
        if (path.endsWith('.js')) sizes.js += entry.encodedBodySize;
        else if (path.endsWith('.css')) sizes.css += entry.encodedBodySize;
      }
      return sizes;
    }, load.end);
    // Code the page carries inline (the start-up code) came with the page, before the
    // introduction: counted as the benchmark's server would send it on its own, with gzip.
    const inline = await page.evaluate(() =>
      [...document.scripts].filter((script) => !script.src).map((script) => script.text),
    );
    for (const code of inline) result.bytes.js += gzipSync(code, { level: 9 }).length;

    const skip = page.getByRole('button', { name: 'Skip', exact: true });
    times.skipToDashboard = await time('skipToDashboard', DASHBOARD, () => skip.tap());
    if (enough()) return result;

    // A user reads the Dashboard before picking a tool: start-up work and idle prefetches done.
    await settled(page, idleMark);

    /** @type {(step: string, label: string, conditions: readonly Condition[]) => Promise<void>} */
    const switchTo = async (step, label, conditions) => {
      const entry = await openMenuEntry(page, label);
      times[step] = await time(step, conditions, () => entry.tap());
    };
    if (switchesOnly) {
      await switchTo('menuToEmi', 'EMI Calculator', EMI_USABLE);
      await switchTo('menuToCashCounter', 'Cash Counter', CASH_USABLE);
      await switchTo('menuToEmiAgain', 'EMI Calculator', EMI_USABLE);
      await switchTo('menuToCashCounterAgain', 'Cash Counter', CASH_USABLE);
      return result;
    }

    // The EMI calculator: its opening, typing, a slider step and the first result.
    await switchTo('menuToEmi', 'EMI Calculator', EMI_USABLE);
    if (enough()) return result;
    const amount = await present(page.getByLabel('Loan Amount', { exact: true }));
    await amount.tap();
    const keystrokes = [];
    let typed = '';
    for (const digit of '100000') {
      typed += digit;
      /** @type {Condition[]} */
      const conditions = [{ field: 'Loan Amount', value: typed }];
      if (typed === '1') conditions.push({ button: 'Calculate', enabled: true });
      keystrokes.push(await time('amountKeystroke', conditions, () => page.keyboard.press(digit)));
    }
    times.amountKeystroke = median(keystrokes);

    const slider = await present(page.getByRole('slider').first());
    await slider.focus();
    const rate = page.getByLabel('Interest Rate', { exact: true });
    const steps = [];
    for (let i = 0; i < 3; i += 1) {
      const before = await rate.inputValue();
      steps.push(
        await time('sliderStep', [{ field: 'Interest Rate', not: before }], () =>
          page.keyboard.press('ArrowRight'),
        ),
      );
    }
    times.sliderStep = median(steps);

    const calculate = page.getByRole('button', { name: 'Calculate', exact: true });
    if (rewardGate) {
      // Off a phone the reward prompt grants at once: the calculation runs on its press.
      await calculate.tap();
      const watch = await present(
        page.getByRole('dialog').getByRole('button', { name: 'Watch Ad' }),
      );
      times.resultFirstPaint = await time('resultFirstPaint', EMI_RESULT, () => watch.tap());
    } else {
      times.resultFirstPaint = await time('resultFirstPaint', EMI_RESULT, () => calculate.tap());
    }

    if (enough()) return result;
    // The longest schedule the tenure slider reaches, opened from its collapsed control. The floor
    // page has no schedule, so the figure is the app's alone.
    if (rewardGate) {
      await (await present(page.getByRole('button', { name: 'Back', exact: true }))).tap();
      await (
        await present(page.getByLabel('Tenure Type', { exact: true }))
      ).selectOption('monthly');
      await page.getByLabel('Tenure', { exact: true }).fill('600');
      await page.getByRole('button', { name: 'Calculate', exact: true }).tap();
      const open = await present(page.getByRole('button', { name: 'Repayment Schedule' }));
      await quiet(page);
      times.scheduleOpen = await time('scheduleOpen', [{ text: 'Last instalment:' }], () =>
        open.tap(),
      );

      // A rate revision on that schedule: from month 120 the rate falls to 9 %, the EMI kept, so
      // the loan ends years sooner. Timed to the paint of the schedule's new last instalment and
      // the recap's column of the plan with the change (the chart and the years follow when idle).
      await (await present(page.getByRole('button', { name: 'Add a change' }))).tap();
      await (await present(page.getByRole('radio', { name: 'Rate revision', exact: true }))).tap();
      const add = await present(page.getByRole('button', { name: 'Add rate revision' }));
      const before = await page.getByText(/^Last instalment:/).textContent();
      await page.getByLabel('From month', { exact: true }).fill('120');
      await page.getByLabel('New rate (%)', { exact: true }).fill('9');
      await quiet(page);
      times.revisionRepaint = await time(
        'revisionRepaint',
        [{ noText: before ?? '' }, { text: 'With your changes' }],
        () => add.tap(),
      );
    }

    if (enough()) return result;
    // The cash counter: its opening and a digit in three rows.
    await switchTo('menuToCashCounter', 'Cash Counter', CASH_USABLE);
    /** @type {[total: string, words: string][]} */
    const rows = [
      ['$6,000.00', 'Six Thousand Dollars Only.'],
      ['$7,500.00', 'Seven Thousand Five Hundred Dollars Only.'],
      ['$8,100.00', 'Eight Thousand One Hundred Dollars Only.'],
    ];
    const cashKeystrokes = [];
    for (const [index, [total, words]] of rows.entries()) {
      const row = await present(page.getByRole('spinbutton').nth(index));
      await row.tap();
      cashKeystrokes.push(
        await time('cashKeystroke', [{ text: total }, { text: words }], () =>
          page.keyboard.press('3'),
        ),
      );
    }
    times.cashKeystroke = median(cashKeystrokes);
    if (enough()) return result;

    // Both screens again, each opened after leaving it.
    await switchTo('menuToEmiAgain', 'EMI Calculator', EMI_USABLE);
    await switchTo('menuToCashCounterAgain', 'Cash Counter', CASH_USABLE);
    if (enough()) return result;

    // The global country list: its opening, to the search field and the first rows in its box
    // (the rest of the 169 may follow in idle time), and two letters of a search.
    const trigger = await present(page.getByRole('button', { name: /United States/ }).first());
    times.countryListOpen = await time(
      'countryListOpen',
      [{ placeholder: SEARCH_PLACEHOLDER }, { text: 'Afghanistan (AF)', exact: true }],
      () => trigger.tap(),
    );
    // A user reads the list before typing: the search starts once every row is in the page.
    await page
      .getByText('Zimbabwe (ZW)', { exact: true })
      .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    const search = await present(page.getByPlaceholder(SEARCH_PLACEHOLDER));
    await search.focus();
    /** @type {[string, Condition[]][]} */
    const letters = [
      ['z', [{ text: 'New Zealand (NZ)', exact: true }, { noText: 'India (IN)' }]],
      ['e', [{ text: 'Switzerland (CH)', exact: true }, { noText: 'Brazil (BR)' }]],
    ];
    const searchKeystrokes = [];
    for (const [letter, conditions] of letters) {
      searchKeystrokes.push(
        await time('countrySearchLetter', conditions, () => page.keyboard.press(letter)),
      );
    }
    times.countrySearchLetter = median(searchKeystrokes);
  } finally {
    await page.close();
  }
  return result;
}

/**
 * Waits until the page's prepared work is in: for a page that marks the end of its idle queue,
 * until it has set the mark (a build from before the mark falls back to a quiet network); for
 * the others, until the network is quiet.
 * @param {Page} page
 * @param {boolean} idleMark
 */
async function settled(page, idleMark) {
  if (!idleMark) return quiet(page);
  // Watched from within the page: Playwright's own waiting would put its script in the page's
  // heap, which is measured next.
  const marked = await page.evaluate(
    ({ mark, timeout }) =>
      new Promise((resolve) => {
        const seen = () => performance.getEntriesByName(mark).length > 0;
        if (seen()) return resolve(true);
        const observer = new PerformanceObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          resolve(true);
        });
        observer.observe({ type: 'mark' });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen());
        }, timeout);
      }),
    { mark: IDLE_QUEUE_DONE, timeout: STEP_TIMEOUT_MS },
  );
  if (!marked) {
    process.stderr.write(
      `The page set no "${IDLE_QUEUE_DONE}" mark; waiting for a quiet network instead.\n`,
    );
    await quiet(page);
  }
}

/** Waits until the page has fetched nothing new for a second (ten seconds at most). */
/** @param {Page} page */
export async function quiet(page) {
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

/** @param {readonly number[]} values */
function median(values) {
  return summarize(values)?.median ?? NaN;
}
