import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const browserOnly = ['window', 'location', 'history', 'localStorage', 'navigator', 'fetch', 'document'].map(
  (name) => ({
    name,
    message: 'Only src/platform touches browser APIs.',
  }),
)

/** Import rules of one layer: the patterns it may not import, with the reason. */
const layer = (message, group, allowTypeImports = false) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message, allowTypeImports }] }],
})

const APP_LAYERS = [
  '@/common/*',
  '@/store/*',
  '@/features/*',
  '@/pages/*',
  '@/components/*',
  '@/calls/*',
  '@/lang',
  '@/lang/*',
]
const PAGE_PATH = 'a literal page path: name the page by PAGE.<folder> from @/common/pages'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.node.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // `typeof import('./x')` names a module that is loaded lazily, so it stays allowed
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'no-console': ['error', { allow: ['log', 'error', 'warn'] }],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    // mocks and parsed test answers: an async mock without await and an untyped JSON body are the norm
    files: ['**/*.test.ts', 'e2e/**'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  // browser code and Node code see the globals of their own world only
  { files: ['src/**/*.ts', 'src/**/*.vue'], languageOptions: { globals: globals.browser } },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  // the layers: domain is pure; platform is a leaf; pages wire shared pieces together
  {
    files: ['src/domain/**'],
    ignores: ['src/domain/**/*.test.ts'],
    rules: layer('src/domain imports neither Vue, the platform nor the app.', [
      'vue',
      'pinia',
      'vant',
      'vant/*',
      '@/platform/*',
      '@/domain/*',
      '../*',
      ...APP_LAYERS,
    ]),
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: layer(
      'src/platform is a leaf: it uses what the app hands it (platform/settings.ts), and domain types only.',
      [...APP_LAYERS, '@/domain/*'],
      true,
    ),
  },
  {
    files: ['src/pages/**'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: {
      ...layer('Pages place shared components and services; the UI toolkit is used inside them.', [
        'vant',
        'vant/*',
        'cropperjs',
        '@/platform/shell/*',
      ]),
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/?pages\\/[^.]*$/]', message: PAGE_PATH },
        { selector: 'TemplateElement[value.raw=/^\\/?pages\\//]', message: PAGE_PATH },
      ],
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'data-url', value: '/^\\/?pages\\//', message: PAGE_PATH },
      ],
    },
  },
  prettier,
)
