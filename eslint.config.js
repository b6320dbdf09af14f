/*
 * Builds one flat ESLint config that lints the whole repository and, through import rules, holds
 * the folders under src to a layering. The arrays and helpers at the top are building blocks for
 * the config entries below them. When several entries match a file, the last one to set a rule
 * replaces its options outright instead of adding to them. That is why layer() repeats the
 * transport pattern: a layer's own no-restricted-imports would otherwise wipe out the general ban
 * set for src earlier in the list.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Each name becomes an entry for no-restricted-globals, so 'fetch' turns into { name: 'fetch',
 * message }. The rule reports references to the global, so a parameter or local variable called
 * history or location still passes.
 */
const browserOnly = ['window', 'location', 'history', 'localStorage', 'navigator', 'fetch', 'document'].map(
  (name) => ({
    name,
    message: 'Only src/platform touches browser APIs.',
  }),
)

/** The transport under the call layer: only the call layer and the two uploaders send by it. */
const TRANSPORT = {
  regex: '^(@/common/request|@/platform/http|\\.{1,2}/(.*/)?(request|http))$',
  message: 'Reach the server through call() and an operation of src/calls; only the uploaders send by hand.',
  allowTypeImports: true,
}
/**
 * These paths are left out of the general transport ban and of the components layer. The entries
 * under src/components, here app-update.vue, then get a block of their own that keeps the layer's
 * bans without the transport one. Listing a file from src/pages or src/features would not be
 * enough to free it, as those layers do not consult this list.
 */
const TRANSPORT_USERS = [
  'src/common/call.ts',
  'src/common/request.ts',
  'src/common/utils/upload-image.ts',
  'src/components/app-update/app-update.vue',
]

/** Import rules of one layer: the patterns it may not import, with the reason (and no transport). */
const layer = (message, group, allowTypeImports = false, paths = [], transport = TRANSPORT) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [{ group, message, allowTypeImports }, ...(transport ? [transport] : [])], paths },
  ],
})

/** What pages take from the shell: the lifecycle hooks; they open pages through @/common/router. */
const SHELL_FOR_PAGES = {
  name: '@/platform/shell',
  allowImportNames: [
    'onLoad',
    'onShow',
    'onHide',
    'onUnload',
    'onPullDownRefresh',
    'onReachBottom',
    'stopPullDownRefresh',
    'usePage',
  ],
  message: 'Pages take the lifecycle hooks from the shell and open pages through @/common/router.',
}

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
/**
 * Shared by three checks on src/pages: string literals, template strings and a static data-url
 * attribute. The literal check stops at a dot, so 'pages/tabBar/order/order' is reported while
 * 'pages/tabBar/order/order.vue' passes as a file name.
 */
const PAGE_PATH = 'a literal page path: name the page by PAGE.<folder> from @/common/pages'

/**
 * Order matters here. The shared presets come first so that the project's rules can override them,
 * type-checked rules are switched off for .js files after being switched on, and the general
 * transport ban precedes the layers that replace it. Prettier stays last to turn off formatting
 * rules that any earlier preset enabled.
 */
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
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**', ...TRANSPORT_USERS],
    rules: { 'no-restricted-imports': ['error', { patterns: [TRANSPORT] }] },
  },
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
      [],
      // the platform owns the transport
      null,
    ),
  },
  {
    files: ['src/features/**'],
    ignores: ['src/features/**/*.test.ts'],
    rules: layer(
      'A feature composes shared components and services: no page, no UI toolkit, no shell internals.',
      ['@/pages/*', '@/testing/*', 'vant', 'vant/*', 'cropperjs', '@/platform/shell/*'],
    ),
  },
  {
    files: ['src/components/**'],
    ignores: ['src/components/**/*.test.ts', ...TRANSPORT_USERS],
    rules: layer('A shared component knows no feature and no page.', [
      '@/features/*',
      '@/pages/*',
      '@/testing/*',
      '@/platform/shell/*',
    ]),
  },
  {
    files: TRANSPORT_USERS.filter((f) => f.startsWith('src/components/')),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*', '@/pages/*', '@/testing/*', '@/platform/shell/*'],
              message: 'A shared component knows no feature and no page.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: {
      ...layer(
        'Pages place shared components and services; the UI toolkit is used inside them.',
        ['vant', 'vant/*', 'cropperjs', '@/platform/shell/*'],
        false,
        [SHELL_FOR_PAGES],
      ),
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
