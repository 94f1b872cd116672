/*
 * Runs small snippets through ESLint in memory and compares what the layer rule says about them
 * with a table of expected messages. One ESLint instance serves the whole table: a row's snippet
 * and file path go to layerErrors, which returns plain message texts, and a single parameterised
 * test judges them. The path matters as much as the code, since the rule derives the importing
 * file's layer and purity from it. Some rows expect a refusal and others expect silence, so a rule
 * that refuses too much fails here just as one that refuses too little does.
 */
import { ESLint } from 'eslint';

// Each row is one import a file of src/ may not make (or, where the pattern is null, one it may), linted
// through the project's own config under a file path that need not exist.
const eslint = new ESLint({
  cwd: import.meta.dirname + '/..',
  // The type-aware rules need files on disk; the layer rule reads only paths.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Other rules must stay out because the test compares the whole message list. The chart snippet,
  // for example, imports Chart and never uses it, so the unused-variable rule would add a second
  // message. The type-aware rules could not run at all here, as the project service that feeds
  // them is switched off above.
  ruleFilter: ({ ruleId }) => ruleId === 'layers/imports',
});

/**
 * A relative path is resolved against the instance's cwd, the project root, and decides which
 * config blocks apply. The layer rule is switched on only for .ts and .tsx files under src/,
 * leaving out tests and src/test/. A row with a path outside that set would never reach the rule,
 * so a row expecting silence would pass without proving anything.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // Linting one text yields one result, hence the single destructured element and the assertion on
  // the next line.
  const [result] = await eslint.lintText(code, { filePath: file });
  // The texts arrive with their placeholders filled in, so a pattern can check the name reported,
  // such as chart.js. A snippet that does not parse also yields a message, which makes its row
  // fail rather than pass unnoticed.
  return result!.messages.map((m) => m.message);
}

/**
 * A row holds the test's title, the importing file, the snippet and the expected message pattern.
 * The rule stops at its first finding for an import, so its order decides the pattern: a type
 * import of the platform from src/money/loans.ts gets the pure-module message, not the layer one.
 * The linted file may be imaginary, but code imported by a pure module is looked up on disk. If
 * src/widgets/headline were renamed, the rule would take the missing file for harmless and the row
 * expecting "runs only pure modules" would fail.
 */
const rows: [string, string, string, RegExp | null][] = [
  // The pure modules: money, format, data, each screen's formula modules, the plan's model.
  [
    'a chart package in a formula module',
    'src/calculators/fd/fd.ts',
    "import { Chart } from 'chart.js';",
    /imports no package \(chart\.js\)/,
  ],
  [
    'the carousel in the date texts',
    'src/format/dates.ts',
    "import useEmbla from 'embla-carousel-react';",
    /imports no package/,
  ],
  [
    'a dynamic import of the renderer',
    'src/money/cents.ts',
    "export const ui = () => import('preact');",
    /imports no package \(preact\)/,
  ],
  [
    'a formula module one folder deeper',
    'src/calculators/emi/parts/split.ts',
    "import { useState } from 'react';",
    /imports no package \(react\)/,
  ],
  [
    'React in the plan model',
    'src/plan/planModel.ts',
    "import { useMemo } from 'react';",
    /imports no package/,
  ],
  [
    'the platform in the plan model',
    'src/plan/planCsv.ts',
    "import { usePlatform } from '../platform';",
    /never call the platform/,
  ],
  [
    'a type of the platform in money',
    'src/money/loans.ts',
    "import type { Platform } from '../platform';",
    /never call the platform/,
  ],
  [
    'a component run by a formula module',
    'src/calculators/emi/emiSummary.ts',
    "import { EmiCalculator } from './EmiCalculator';",
    /runs only pure modules/,
  ],
  [
    'widget code run by a pure module',
    'src/calculators/fd/fdSummary.ts',
    "import { headlineText } from '../../widgets/headline';",
    /runs only pure modules/,
  ],
  [
    "React in a calculator group's shared model",
    'src/calculators/calculator.ts',
    "import { useState } from 'react';",
    /imports no package \(react\)/,
  ],
  [
    'a detour through ../../src',
    'src/money/cents.ts',
    "import { fetchExchangeRates } from '../../src/currency/exchangeRates';",
    /money\/ may not import from currency\//,
  ],
  // The layers.
  [
    'a screen importing another screen',
    'src/calculators/emi/EmiCalculator.tsx',
    "import { FdCalculator } from '../fd/FdCalculator';",
    /imports no other screen \(calculators\/fd\/\)/,
  ],
  [
    "a screen re-exporting another group's screen",
    'src/tools/cash-counter/CashCounter.tsx',
    "export * from '../../reference/interest-rate/InterestRate';",
    /imports no other screen/,
  ],
  [
    'a screen importing the app',
    'src/tools/amount-to-word/AmountToWord.tsx',
    "import { ROUTES } from '../../app/routes';",
    /may not import from app\//,
  ],
  [
    'the plan importing a screen',
    'src/plan/ScheduleTable.tsx',
    "import { EmiCalculator } from '../calculators/emi/EmiCalculator';",
    /plan\/ may not import from calculators\/emi\//,
  ],
  [
    'a widget importing the plan',
    'src/widgets/SummaryRow.tsx',
    "import type { Plan } from '../plan/planModel';",
    /widgets\/ may not import from plan\//,
  ],
  [
    'a widget importing the currency context',
    'src/widgets/ResultHeader.tsx',
    "import { useCurrency } from '../currency/CurrencyProvider';",
    /widgets\/ may not import from currency\//,
  ],
  [
    'a widget importing the reward gate',
    'src/widgets/ActionButton.tsx',
    "import { REWARD_TEXTS } from '../ads/rewardTexts';",
    /widgets\/ may not import from ads\//,
  ],
  [
    'the currency folder importing the ads',
    'src/currency/CountrySelector.tsx',
    "import { REWARD_TEXTS } from '../ads/rewardTexts';",
    /currency\/ may not import from ads\//,
  ],
  [
    'scheduling importing the app',
    'src/scheduling/whenIdle.ts',
    "import { ROUTES } from '../app/routes';",
    /scheduling\/ may not import from app\//,
  ],
  [
    'the service worker importing a screen',
    'src/pwa/AppUpdated.tsx',
    "const screen = () => import('../tools/cash-counter/CashCounter');",
    /pwa\/ may not import from tools\/cash-counter\//,
  ],
  [
    'a picture calling the platform',
    'src/pictures/TiledPicture.tsx',
    "import { usePlatform } from '../platform';",
    /pictures\/ may not import from platform\//,
  ],
  [
    'the platform importing the money texts',
    'src/platform/capacitorPlatform.ts',
    "import { formatMoney } from '../format/money';",
    /platform\/ may not import from format\//,
  ],
  [
    'a type import from above',
    'src/money/loans.ts',
    "type Route = typeof import('../app/routes');",
    /money\/ may not import from app\//,
  ],
  // The platform's own files and the plugins.
  [
    'a plugin outside the platform',
    'src/widgets/ShareResult.tsx',
    "import { Share } from '@capacitor/share';",
    /Only src\/platform talks to plugins/,
  ],
  [
    'the ad plugin outside the platform',
    'src/ads/banner.ts',
    "import { AdMob } from '@capacitor-community/admob';",
    /Only src\/platform talks to plugins/,
  ],
  [
    'a file of the platform behind its contract',
    'src/app/MainFrame.tsx',
    "const plugins = () => import('../platform/capacitorServices');",
    /through its contract/,
  ],
  // What lint cannot follow, and what lint does not know.
  [
    'a computed import()',
    'src/app/routes.ts',
    "const name = 'x'; export const load = () => import(`./${name}`);",
    /takes a literal path/,
  ],
  [
    "the tests' helpers in app code",
    'src/app/Dashboard.tsx',
    "import { renderWithProviders } from '../test/renderWithProviders';",
    /never imports the tests' helpers/,
  ],
  [
    'a folder in no layer',
    'src/widgets/Lines.tsx',
    "import { x } from '../helpers/x';",
    /src\/helpers\/ is in no layer/,
  ],
  // The flow that holds, so each row above fails for its own reason.
  [
    'a screen on the layers below it',
    'src/calculators/fd/FdCalculator.tsx',
    "import { usePlatform } from '../../platform';\nimport { formatMoney } from '../../format/money';\nimport { SummaryRow } from '../../widgets/SummaryRow';",
    null,
  ],
  [
    "a formula module on the money module and a widget's types",
    'src/calculators/fd/fdSummary.ts',
    "import { roundToCents } from '../../money/cents';\nimport type { HeadlineParts } from '../../widgets/headline';",
    null,
  ],
  [
    "a formula module on its group's shared model",
    'src/calculators/fd/fdCalculator.ts',
    "import { TOO_LARGE_MESSAGE } from '../messages';\nimport type { Calculator } from '../calculator';",
    null,
  ],
  [
    "a screen on its group's shared styles",
    'src/reference/interest-rate/InterestRate.tsx',
    "import styles from '../reference.module.css';",
    null,
  ],
  [
    'a lazy chart in a widget',
    'src/widgets/ProportionChart.tsx',
    "const Canvas = () => import('./ProportionChartCanvas');",
    null,
  ],
  [
    'the app on a screen and the platform',
    'src/app/routes.ts',
    "const load = () => import('../calculators/fd/FdCalculator');\nimport { usePlatform } from '../platform';",
    null,
  ],
  [
    'the plugins inside the platform',
    'src/platform/capacitorServices.ts',
    "export { Share } from '@capacitor/share';",
    null,
  ],
];

describe('the layer rule', () => {
  // The title fills %s, so a failure names its row; the underscore marks the argument as
  // deliberately unused for lint.
  it.each(rows)('%s', async (_name, file, code, expected) => {
    const errors = await layerErrors(file, code);
    // Both branches compare the complete list. A refused import must give exactly one message, and
    // the pattern need match only part of it: ../fd/FdCalculator from the emi screen has to report
    // "calculators/fd/" whatever the rest of the sentence says.
    if (expected === null) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringMatching(expected)]);
  });
});
