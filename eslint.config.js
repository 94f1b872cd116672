import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: app → screens (calculators, tools, reference) → ads → widgets, currency →
// format, data, money, pictures, platform. Each layer names what it must not reach: the layers
// above it and its siblings. (The reward prompt is one of the app's dialogs, so ads/ uses widgets/.)

const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Only src/platform talks to plugins.',
};
const PLATFORM_FILES = {
  group: ['**/platform/*', '!**/platform/fakePlatform'],
  message: 'Reach the platform through its contract (src/platform/index.ts).',
};
const UI_LIBRARY = {
  group: ['react', 'react-dom', 'react/*', 'preact', 'preact/*'],
  message: 'Pure modules import no UI library.',
};
const PLATFORM = {
  group: ['**/platform', '**/platform/*'],
  message: 'Pure modules never call the platform.',
};

/** A pattern forbidding the given folders of src/, type-only imports allowed where `types`. */
function folders(names, message, types = false) {
  return {
    regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
    message,
    allowTypeImports: types,
  };
}

const SCREENS = ['calculators', 'tools', 'reference'];
const above = (layer) => `${layer} imports only from the layers below it.`;

/** The restricted imports of a set of files: `patterns`, and the plugins and the platform's files. */
function restrict(files, ...patterns) {
  return restrictOnly(files, PLUGINS, PLATFORM_FILES, ...patterns);
}

function restrictOnly(files, ...patterns) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

function pureModules(files, ...patterns) {
  const config = restrict(files, ...patterns);
  return { ...config, ignores: [...config.ignores, '**/use[A-Z]*.ts'] };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'playwright-report',
      'test-results',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // A promise nobody awaits loses its failure: every one is awaited, returned or marked `void`.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // Testing Library's act() runs a synchronous callback at once; its promise is for async ones.
          allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact' }],
        },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  restrict(['src/**/*.{ts,tsx}']),
  restrict(
    ['src/{calculators,tools,reference}/**/*.{ts,tsx}'],
    folders(['app'], above('A screen')),
  ),
  restrict(
    ['src/widgets/**/*.{ts,tsx}'],
    folders(['app', ...SCREENS, 'ads', 'currency'], above('widgets/')),
  ),
  restrict(['src/ads/**/*.{ts,tsx}'], folders(['app', ...SCREENS, 'currency'], above('ads/'))),
  restrict(
    ['src/currency/**/*.{ts,tsx}'],
    folders(['app', ...SCREENS, 'widgets', 'ads'], above('currency/')),
  ),
  restrict(
    ['src/pictures/**/*.{ts,tsx}'],
    folders(['app', ...SCREENS, 'widgets', 'ads', 'currency', 'platform'], above('pictures/')),
  ),
  // The plugins are the platform's alone.
  restrictOnly(
    ['src/platform/**/*.{ts,tsx}'],
    folders(
      ['app', ...SCREENS, 'widgets', 'ads', 'currency', 'pictures', 'format', 'data', 'money'],
      above('platform/'),
    ),
  ),
  // Pure modules: the catalogues, the texts, the money arithmetic, and the formula and summary
  // modules (the lower-case .ts files beside each screen; a screen's hook, useConverter.ts, is its
  // React half). A type may come from anywhere below the screens; code may not.
  pureModules(
    [
      'src/format/**/*.ts',
      'src/data/**/*.ts',
      'src/money/**/*.ts',
      'src/{calculators,tools,reference}/*/[a-z]*.ts',
    ],
    UI_LIBRARY,
    PLATFORM,
    folders(['app', ...SCREENS], above('A pure module')),
    folders(
      ['widgets', 'ads', 'currency', 'pictures'],
      'Pure modules compute; they import no UI.',
      true,
    ),
  ),
);
