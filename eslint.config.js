import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noReactOrPlatform = {
  patterns: [
    {
      group: ['react', 'react-dom', 'preact', 'preact/*'],
      message: 'Pure modules import no UI library.',
    },
    { group: ['**/platform/*', '**/platform'], message: 'Pure modules never call the platform.' },
    {
      group: ['@capacitor/*', '@capacitor-community/*'],
      message: 'Only src/platform talks to plugins.',
    },
  ],
};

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Only src/platform talks to plugins.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/format/**/*.ts',
      'src/data/**/*.ts',
      'src/money/**/*.ts',
      // Formula and summary modules: the lower-case .ts files beside each screen.
      'src/calculators/*/[a-z]*.ts',
      'src/tools/*/[a-z]*.ts',
      'src/reference/*/[a-z]*.ts',
    ],
    // A screen's hook (useConverter.ts) is its React half, not a formula module.
    ignores: ['**/*.test.ts', '**/use[A-Z]*.ts'],
    rules: { 'no-restricted-imports': ['error', noReactOrPlatform] },
  },
);
