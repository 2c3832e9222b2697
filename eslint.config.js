// @ts-check
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { roomsPlugin } from './scripts/lint/roomRule.mjs';

export default tseslint.config(
  { ignores: ['renderer/', 'dist/', 'resources/', '.ci/out/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks a parameter an interface requires or a property dropped from a rest copy,
      // the same convention the compiler's unused checks follow.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Plain Node scripts (install steps) that run without a compile step.
    files: ['**/*.mjs'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
  {
    files: ['**/*.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // Who may import whom: scripts/lint/roomRule.mjs.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { vexano: roomsPlugin },
    rules: { 'vexano/rooms': 'error' },
  },
  {
    // A page file longer than this holds more than one concern; the dictionaries are data.
    files: ['src/renderer/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/renderer/i18n/messages/**'],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
);
