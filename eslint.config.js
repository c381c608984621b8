// @ts-check
const eslint = require('@eslint/js');
/**
 * Used twice below: its `config` helper assembles the export, and its `recommended` is an array of
 * configs, hence the spread where `eslint.configs.recommended`, a single object, goes in as it is.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      // The phone projects, made by the Capacitor CLI.
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Money, numbers and dates are formatted in one place, with the browser's Intl
      // (src/app/pipes/numero-pt.ts): Angular's locale pipes would bring their machinery into
      // the first load.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common',
              importNames: [
                'CurrencyPipe',
                'DatePipe',
                'DecimalPipe',
                'PercentPipe',
                'I18nPluralPipe',
                'NgPlural',
                'formatCurrency',
                'formatDate',
                'formatNumber',
                'formatPercent',
                'getLocaleId',
              ],
              message: 'Use the Intl formatters of src/app/pipes/numero-pt.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
