/*
 * Builds the lint settings from the recommended rule sets for JavaScript, TypeScript and Vue, the
 * project's own changes to them, and the import limits between the folders of src/. For one file,
 * a later entry wins over an earlier one, so the order of the list decides the result.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The layers of src/: the runtime (platform) knows nothing of the app; the app's shared helpers
 * (common) know no component or page; components know no page. Tests may wire the layers together.
 */
function layerRules() {
  // The closing group keeps a name from matching a longer one: '@/app/x' and '../../app' match
  // app, '@/application' does not. Paths that begin with './' are not matched.
  const modules = (names) => ({ regex: `^(@/|(\\.\\./)+)(${names.join('|')})(/|\\.|$)` });
  const layer = (folder, names, what) => ({
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ ...modules(names), message: `Modules in src/${folder} import no ${what}.` }] },
      ],
    },
  });
  return [
    layer(
      'platform',
      ['app', 'common', 'components', 'pages', 'registry', 'config', 'main', 'App'],
      'app, common, component or page module',
    ),
    layer('common', ['components', 'pages'], 'component or page'),
    layer('components', ['pages'], 'page'),
  ];
}

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with rules
 * beside it, it would only limit those rules. The parser for .vue files follows the Vue rule set
 * it adjusts, and prettier stays last to switch off formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'bench/.out/**',
      'src/components.d.ts',
      'public/**',
      'tests/e2e/.artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  ...layerRules(),
  { files: ['**/*.test.ts', 'tests/**/*.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
);
