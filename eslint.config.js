import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import mivo from './scripts/lint/boundaries.js';

// A colour written out anywhere but the theme: "#abc", "#aabbcc", "#aabbccdd", rgb(...), hsl(...).
const colourLiteral = String.raw`/(^|[^\w&#])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/`;
const colourMessage = 'Colours live in src/ui/theme; use cssColor or the theme constants.';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'android/**', '**/__generated/**', 'node_modules/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on with a callback named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    plugins: { mivo },
    rules: {
      'mivo/boundaries': 'error',
      'mivo/holder-providers': 'error',
      'mivo/displayed-decimals': 'error',
    },
  },
  {
    // Tests may work out the figures they expect; the view itself holds the rule.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/libraries/mivo_api/helpers/carbs_view.ts'],
    rules: { 'mivo/fibre-arithmetic': 'error' },
  },
  {
    // Tests may write out the colours they expect to be drawn.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
);
