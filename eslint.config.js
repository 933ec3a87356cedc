// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * A rule from this repository; registered below under the plugin name `vez`, it is switched on as
 * `vez/layer-imports`.
 */
const layerImports = require('./scripts/eslint/layer-imports.js');

// Entries are applied in order and add up for a file that matches several: a TypeScript file under
// `src/app` gets the general TypeScript rules and the import rules. The first entry holds nothing
// but `ignores`, which makes it apply to the whole run. `processInlineTemplates` hands templates
// written inside components on as HTML files, so the last entry's template and accessibility rules
// reach them too.
module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports run one way (see scripts/eslint/layer-imports.js); the browser's own animations
    // replace the animations package (core/core-animations.ts).
    files: ['src/app/**/*.ts'],
    plugins: { vez: { rules: { 'layer-imports': layerImports } } },
    rules: {
      'vez/layer-imports': [
        'error',
        { areaLinks: { courses: ['schools'], schools: ['courses'], account: ['schools'] } },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: ['@angular/animations', '@angular/animations/browser', '@angular/platform-browser/animations'].map(
            (name) => ({ name, message: 'Use the animations of core/core-animations.ts (the browser runs them).' }),
          ),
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
