// @ts-check
const eslint = require('@eslint/js');
/**
 * Used twice below: its `config` helper assembles the export, and its `recommended` is an array of
 * configs, hence the spread where `eslint.configs.recommended`, a single object, goes in as it is.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Overlay messages with markup that bypass UtilsService.criaAlerta.
const mensagensComMarcacao = [
  {
    selector: "Property[key.name='message'] > CallExpression[callee.name='sanitizaHtml']",
    message: 'Alerts with API markup: UtilsService.criaAlerta.',
  },
  {
    selector: "Property[key.name='message'] > Literal[value=/</]",
    message: 'Alerts with markup: UtilsService.criaAlerta.',
  },
  {
    selector: "Property[key.name='message'] > TemplateLiteral > TemplateElement[value.raw=/</]",
    message: 'Alerts with markup: UtilsService.criaAlerta.',
  },
];

// Money, numbers and dates are formatted in one place, with the browser's Intl
// (src/app/numero-pt.ts): Angular's locale pipes would bring their machinery into the first load.
const formatosAngular = {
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
  message: 'Use the Intl formatters of src/app/numero-pt.ts.',
};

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
    files: ['**/*.ts', '**/*.mts'],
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
      // OnPush is Angular's default since 22; the components written before it say Eager and
      // keep being checked as they were. Moving one to OnPush is a change of its own, proven
      // in the browser.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      'no-restricted-imports': ['error', { paths: [formatosAngular] }],
    },
  },
  {
    // Services and models sit under the screens: what a service and a screen both read (the
    // prize rules, money formats) lives in models/ or a module of its own, never in a
    // component, page or pipe.
    files: ['src/app/services/**/*.ts', 'src/app/models/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [formatosAngular],
          patterns: [
            {
              group: ['**/components/**', '**/pages/**', '**/pipes/**'],
              message: 'Services and models do not import screens, components or pipes.',
            },
          ],
        },
      ],
    },
  },
  {
    // API markup reaches an alert through UtilsService.criaAlerta, which hands Ionic our
    // sanitiser's output as already safe; markup handed to Ionic as a plain string loses the
    // mark that keeps its links out of the app's own tab.
    files: ['src/app/components/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...mensagensComMarcacao] },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...mensagensComMarcacao,
        {
          selector: 'ImportDeclaration[source.value=/sanitizador-html$/]',
          message: 'Screens show API markup with app-texto-formatado or UtilsService.criaAlerta.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // With HTML allowed in overlays, a select reads its chosen option's text back as markup:
      // an option's text goes in through appTextoOpcao, which hands it over as text.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Element[name='ion-select-option'] BoundText",
          message: 'Option texts go through appTextoOpcao.',
        },
      ],
    },
  },
);
