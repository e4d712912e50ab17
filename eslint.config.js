/*
 * Builds the flat lint configuration from the recommended JavaScript and TypeScript rule sets plus
 * the repository's own import-layer rule. Entries apply in order, so a later one adds to or
 * overrides an earlier one for the files it matches.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './eslint/layers.js';

/**
 * The first entry holds `ignores` alone, which excludes those folders from all linting; with
 * another key beside it, it would limit that entry only.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-sim', 'node_modules', 'coverage', 'assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      'layers/imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Host calls go through the one table of host modules and methods.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/bridge/hostContract.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='sendMessageToNative']",
          message:
            'Call the host through callHost (src/bridge/hostContract.ts): its table of modules and methods is the one docs/host-protocol.md lists.',
        },
      ],
    },
  },
);
