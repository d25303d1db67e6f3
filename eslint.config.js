/*
 * Builds the ESLint flat config for the whole repository: recommended JavaScript, TypeScript and
 * Vue rules first, then blocks that hold source files to the project's module boundaries. The
 * selectors are defined once and put together into one `no-restricted-syntax` setting per group of
 * files. When several blocks match a file, the last one to set a rule replaces its earlier options
 * instead of adding to them, so each setting must carry its complete list of selectors, and the
 * order of the blocks matters.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/* Pages and components reach the network and storage only through src/platform/. */
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use request/uploadFile of src/platform.' },
    { name: 'XMLHttpRequest', message: 'Use request/uploadFile of src/platform.' },
    { name: 'localStorage', message: 'Use the storage functions of src/platform.' },
    { name: 'sessionStorage', message: 'Use the storage functions of src/platform.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'fetch', message: 'Use src/platform.' },
    { object: 'window', property: 'localStorage', message: 'Use src/platform.' },
    { object: 'window', property: 'sessionStorage', message: 'Use src/platform.' },
    { object: 'window', property: 'XMLHttpRequest', message: 'Use src/platform.' },
    { object: 'globalThis', property: 'fetch', message: 'Use src/platform.' },
    { object: 'globalThis', property: 'localStorage', message: 'Use src/platform.' },
    { object: 'globalThis', property: 'sessionStorage', message: 'Use src/platform.' },
  ],
}

/* Routes and storage keys are named once, in src/routes.ts and src/storage-keys.ts. */
const storageCall = 'CallExpression[callee.name=/^(getStorageSync|setStorageSync|setStorage|removeStorageSync|readStorage)$/]'
/**
 * The patterns are anchored, with an optional leading slash: 'pages/a' and '/pages/a' are
 * reported, '../pages/a' is not. A template literal is tested chunk by chunk, so `${base}/pages/a`
 * is caught by its second chunk. The last two selectors look at the first argument only:
 * setStorageSync('x', 'y') is reported for 'x', never for 'y'. The doubled backslashes leave one
 * for the selector's own regular expression.
 */
const namedOnceSelectors = [
  { selector: 'Literal[value=/^\\/?pages\\//]', message: 'Name the route by ROUTES of src/routes.ts.' },
  { selector: 'TemplateElement[value.raw=/^\\/?pages\\//]', message: 'Name the route by ROUTES of src/routes.ts.' },
  { selector: `${storageCall} > Literal.arguments:first-child`, message: 'Name the key by STORAGE_KEYS of src/storage-keys.ts.' },
  { selector: 'CallExpression[callee.property.name=/^(commit|dispatch)$/] > Literal.arguments:first-child', message: 'Name the mutation or action by its constant in src/store/mutation-types.ts.' },
]
/**
 * For the session module, which has to touch the login and user keys; routes, storage keys and
 * store names must still come from their constants there.
 */
const namedOnce = { 'no-restricted-syntax': ['error', ...namedOnceSelectors] }
/* The login and the signed-in buyer's keys have one owner: src/session/ writes them and offers their readers. */
const userKeyUse = 'MemberExpression[object.name="STORAGE_KEYS"][property.name=/^(token|phone|userId|userInfo)$/]'
/**
 * Matches the mention of the key itself, so STORAGE_KEYS.token is reported whether it is read,
 * written or just passed on.
 */
const userKeyRule = { selector: userKeyUse, message: 'Only the session module (src/session/) reads or writes the login and user keys; use its readers.' }
/* The home tab's stored screen measures are its own: other pages take getDeviceMeasures() of src/platform. */
const measureKeyUse = 'MemberExpression[object.name="STORAGE_KEYS"][property.name=/^(statusBar|customBar|safeTop|safeBottom)$/]'
const measureKeyRule = { selector: measureKeyUse, message: 'Take the device measures from getDeviceMeasures() of src/platform, not from the keys the home tab stores.' }
/**
 * Must follow the file if it moves: at a new path under src/pages/ it would fall under
 * `oneWriter`, and its own use of the measure keys would be reported.
 */
const MEASURE_OWNER = 'src/pages/tabBar/index/screen-measures.ts'
/* Every price text with "¥" (or the full-width "￥") comes from the money module (src/utils/money.ts). */
const YEN_MESSAGE = 'Build price texts with the money module (src/utils/money.ts): yuanText, yuanAsGiven, centsYuanText, YEN, WIDE_YEN.'
const handBuiltYen = [
  { selector: 'Literal[value=/[¥￥]/]', message: YEN_MESSAGE },
  { selector: 'TemplateElement[value.raw=/[¥￥]/]', message: YEN_MESSAGE },
]
/**
 * The core rule does not look inside a Vue <template>, so the plugin's version covers it: VText is
 * static text, VLiteral a plain attribute value, and the shared selectors catch strings within
 * template expressions.
 */
const templateYen = { 'vue/no-restricted-syntax': ['error', { selector: 'VText[value=/[¥￥]/]', message: YEN_MESSAGE }, { selector: 'VLiteral[value=/[¥￥]/]', message: YEN_MESSAGE }, ...handBuiltYen] }
const MONEY_OWNER = 'src/utils/money.ts'
/**
 * The default for source files, with every restriction; the two settings below each leave out just
 * the one their owner file needs lifted.
 */
const oneWriter = { 'no-restricted-syntax': ['error', ...namedOnceSelectors, userKeyRule, measureKeyRule, ...handBuiltYen] }
const measureOwner = { 'no-restricted-syntax': ['error', ...namedOnceSelectors, userKeyRule, ...handBuiltYen] }
const moneyOwner = { 'no-restricted-syntax': ['error', ...namedOnceSelectors, userKeyRule, measureKeyRule] }

/**
 * An object holding nothing but `ignores` excludes paths from the whole config; with another key
 * beside it, it would limit only its own block. The `no-console` exemption comes last because it
 * has to override the general 'error' above it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.devdata/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-console': 'error',
    },
  },
  // tests may look at storage and the network directly
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**', 'src/**/*.test.ts'], rules: platformOnly },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/routes.ts', 'src/pages.ts', 'src/storage-keys.ts', 'src/platform/**', 'src/session/**', 'src/**/*.test.ts', MEASURE_OWNER, MONEY_OWNER], rules: oneWriter },
  { files: [MEASURE_OWNER], rules: measureOwner },
  { files: [MONEY_OWNER], rules: moneyOwner },
  { files: ['src/**/*.vue'], rules: templateYen },
  { files: ['src/session/**/*.ts'], ignores: ['src/**/*.test.ts'], rules: namedOnce },
  { files: ['tests/**', 'scripts/**', 'devserver/**', 'build/**'], rules: { 'no-console': 'off' } },
)
