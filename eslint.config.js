import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names starting with "_" stay inside their module.
const privateNames = {
  group: ['**'],
  importNamePattern: '^_',
  message: 'names starting with "_" are private to their module',
};

// Layers import downwards only: pages -> components -> widgets/apis/models/utils -> framework/platform.
const layer = (from, forbidden, message, extra = [], only = '**/*.{ts,tsx}') => ({
  files: [`src/${from}/${only}`],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...forbidden.map((f) => ({ group: [`**/${f}/**`, `**/${f}`], message })), ...extra] },
    ],
  },
});

/**
 * Entry order matters: when several entries match a file, the last one's options for a rule
 * replace the earlier ones instead of merging. A widgets test therefore gets the final widgets
 * entry, which repeats the layer ban without privateNames; placed earlier, it would have no
 * effect. Likewise disableTypeChecked must follow the typed rules it turns off for plain
 * JavaScript. In the page rule, a path going up one or two levels is refused, such as
 * ../other/part, while ../../tabs, ../../screens and paths going up three levels, such as
 * ../../../widgets/x, pass.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.server-data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  layer(
    'framework',
    ['pages', 'components', 'widgets', 'apis', 'models', 'utils'],
    'framework/ knows nothing of the app',
  ),
  layer(
    'platform',
    ['pages', 'components', 'widgets', 'apis', 'models', 'utils', 'framework'],
    'platform/ is the bottom layer',
  ),
  layer('utils', ['pages', 'components', 'widgets'], 'utils/ must not import UI layers above it'),
  layer('apis', ['pages', 'components', 'widgets', 'framework'], 'apis/ knows nothing of React or pages'),
  layer('models', ['pages', 'components', 'widgets', 'framework', 'apis'], 'models/ are plain records'),
  layer('widgets', ['pages', 'components'], 'widgets/ must not import pages or components', [privateNames]),
  layer('components', ['pages'], 'components/ must not import pages', [privateNames]),
  // A page's folder is its own: what two pages share lives in components/ or widgets/.
  {
    files: ['src/pages/*/*/**/*.{ts,tsx}'],
    // Tests may drive two pages that share a piece.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // `../../tabs` is the root's table of tab pages and `../../screens` opens the plain screens by name.
              regex: '^\\.\\./(\\.\\./)?(?!\\.\\./|tabs$|screens$)',
              message: 'no page imports another page’s folder: move the shared piece to components/ or widgets/',
            },
            privateNames,
          ],
        },
      ],
    },
  },
  // A test may read the private helpers of the module it tests.
  layer('widgets', ['pages', 'components'], 'widgets/ must not import pages or components', [], '**/*.test.{ts,tsx}'),
  layer('components', ['pages'], 'components/ must not import pages', [], '**/*.test.{ts,tsx}'),
);
