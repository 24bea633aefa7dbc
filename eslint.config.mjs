import expoConfig from 'eslint-config-expo/flat.js'
import globals from 'globals'
import { configs as tsConfigs } from 'typescript-eslint'

/**
 * Entries with importNames close just those names, so View and the rest of react-native stay
 * importable. react-native is listed four times because each set of names carries its own message.
 * An entry without importNames closes the whole module.
 */
const CLOSED = [
  {
    name: 'react-native',
    importNames: ['Alert', 'ToastAndroid'],
    message: 'Use #/platform/alerts (the web needs a real dialog).',
  },
  {
    name: 'react-native',
    importNames: ['Platform'],
    message: 'Platform checks live in #/platform adapters.',
  },
  {
    name: 'react-native',
    importNames: ['Linking', 'BackHandler', 'NativeModules'],
    message: 'Use #/platform/browser or #/platform/device (the web has neither).',
  },
  {
    name: 'react-native',
    importNames: ['RefreshControl'],
    message: 'Use #/platform/pullToRefresh (the web draws no RefreshControl).',
  },
  { name: 'expo-location', message: 'Use #/platform/position.' },
  { name: 'expo-notifications', message: 'Use #/platform/notifications.' },
  { name: 'expo-secure-store', message: 'Use #/platform/secureStore.' },
  { name: 'expo-network', message: 'Use #/platform/device.' },
  { name: 'expo-device', message: 'Use #/platform/device.' },
  { name: 'expo-application', message: 'Use #/platform/device.' },
  { name: 'expo-localization', message: 'Use #/platform/locale.' },
  { name: 'react-native-localize', message: 'Use #/platform/device.' },
  { name: 'expo-web-browser', message: 'Use #/platform/browser.' },
  { name: 'react-native-share', message: 'Use #/platform/share.' },
  { name: 'react-native-maps', message: 'Use #/platform/map.' },
  { name: 'expo-clipboard', message: 'Use #/platform/clipboard.' },
  { name: '@react-native-community/netinfo', message: 'Use #/platform/network.' },
  { name: 'expo-camera', message: 'Use #/platform/qrCamera or #/platform/photoCamera.' },
  { name: 'expo-image-manipulator', message: 'Use #/platform/photoCamera.' },
  { name: 'expo-image-picker', message: 'Use #/platform/signaturePicker or #/platform/medicalPhoto.' },
  { name: 'expo-file-system', message: 'Use #/platform/share.' },
  { name: 'expo-crypto', message: 'Use #/platform/secureStore.' },
  { name: 'expo-intent-launcher', message: 'Use #/platform/alarms.' },
  { name: 'react-native-webview', message: 'Use #/platform/webView.' },
  { name: 'react-leaflet', message: 'Use #/platform/map.' },
  { name: 'leaflet', message: 'Use #/platform/map.' },
  { name: 'react-native-toast-message', message: 'Use #/platform/alerts.' },
  { name: 'expo-sqlite', message: 'Use #/storage (the database).' },
  { name: '@react-native-async-storage/async-storage', message: 'Use #/storage/preferences.' },
]
// Any other native module, named here or not, is closed too: a new one gets its adapter first.
const CLOSED_GROUPS = [
  'expo-*',
  'react-native-*',
  '@react-native-community/*',
  'zxing-wasm',
  'zxing-wasm/*',
  'barcode-detector',
  'barcode-detector/*',
]
// Libraries of plain JavaScript components that run the same everywhere.
const OPEN = [
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-safe-area-context',
  'react-native-tab-view',
  'react-native-mask-text',
]
/**
 * The two packages src/storage may import directly; they are passed to closed as its allowed list.
 */
const STORAGE_OWN = ['expo-sqlite', '@react-native-async-storage/async-storage']
const NATIVE_MESSAGE = 'Native modules reach app code through a #/platform adapter.'
/**
 * The Set folds the repeated react-native entries into one name. The list is not reduced by
 * allowed, and closed depends on that.
 */
const closedNames = [...new Set(CLOSED.map((p) => p.name))]
/**
 * Puts a backslash before characters that mean something in a regular expression. The slash is
 * included because the pattern is written between slashes inside a selector:
 * async-storage/async-storage becomes async-storage\/async-storage.
 */
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/**
 * Builds the regular expression, as selector text, that a required module's name is tested
 * against. The lookahead first lets through open and allowed packages, either whole or followed by
 * a slash; the rest must then begin with a native prefix. So react-native-paper and
 * react-native-paper/x pass, while react-native-maps is reported. The ($|\/) part matters: without
 * it, any package whose name merely starts like an open one would pass too.
 */
const requirePattern = (allowed) =>
  `/^(?!(${[...OPEN, ...allowed].map(escape).join('|')})($|\\/))(expo-|react-native-|@react-native-community\\/|@react-native-async-storage\\/|zxing-wasm|barcode-detector)/`
/**
 * Returns the import rules with the allowed modules left open. A name starting with an exclamation
 * mark takes a module back out of the group: expo-camera matches expo-*, is then excluded, and so
 * is reported once, with its own advice from paths. An allowed expo-sqlite is dropped from paths
 * yet still excluded from the group, which leaves it free to import.
 */
const closed = (allowed = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: CLOSED.filter((p) => !allowed.includes(p.name)),
      // The named ones report with their own message above; the allowed ones stay open.
      patterns: [
        {
          group: [...CLOSED_GROUPS, ...[...OPEN, ...closedNames].map((n) => `!${n}`)],
          message: NATIVE_MESSAGE,
        },
      ],
    },
  ],
  // require() and import() reach a module as surely as import does.
  'no-restricted-syntax': [
    'error',
    {
      selector: `CallExpression[callee.name='require'][arguments.0.value=${requirePattern(allowed)}]`,
      message: NATIVE_MESSAGE,
    },
    { selector: `ImportExpression[source.value=${requirePattern(allowed)}]`, message: NATIVE_MESSAGE },
  ],
})

// The layers of docs/ARCHITECTURE.md, each with what it may import; lint refuses the rest (a type import too).
// Layers are crossed through '#/'; a relative path that names another layer is refused the same way.
const LAYERS = {
  screens: ['components', 'services', 'lib', 'store', 'i18n', 'storage', 'platform'],
  components: ['services', 'lib', 'store', 'i18n', 'platform'],
  services: ['lib', 'storage', 'i18n', 'platform'],
  storage: ['lib', 'platform'],
  store: ['lib', 'platform', 'storage'],
  i18n: ['lib', 'platform'],
  lib: [],
  platform: ['lib'],
}
// What a layer may take from one above it: route types for components; text-key types for everyone.
const LAYER_DOORS = { components: ['#/screens/routes'] }
const TEXT_KEYS = '#/i18n/tables/types'
const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/** An import of any of `layers`, by '#/' or by a relative path, but the doors; `extra` names more modules. */
function layerPattern(layers, doors, extra = []) {
  const except = doors.map((d) => `(?!${escapeRe(d)}$)`).join('')
  const names = [...layers, ...extra].join('|')
  return `^${except}(#/|(\\.\\./)+)(${names})(/|$)`
}
const layerRules = Object.entries(LAYERS).map(([layer, may]) => {
  const closed = Object.keys(LAYERS).filter((other) => other !== layer && !may.includes(other))
  const doors = [...(LAYER_DOORS[layer] ?? []), TEXT_KEYS]
  const appOnly = ['App', 'startup', 'testing', ...(layer === 'lib' ? ['config', 'version'] : [])]
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: layerPattern(closed, doors, appOnly),
              message: `${layer} may import ${may.length ? may.join(', ') : 'only lib'} (docs/ARCHITECTURE.md).`,
            },
          ],
        },
      ],
    },
  }
})

export default [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'public/**',
      'tsconfig*.json',
    ],
  },
  ...expoConfig,
  ...tsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: [
      'scripts/**/*.mjs',
      'scripts/**/*.js',
      'babel.config.js',
      'server/**/*.ts',
      'bench/**/*.ts',
      'bench/**/*.mjs',
      'e2e/**/*.ts',
      'plugins/**/*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call their `use` callback; these files hold no React.
    files: ['e2e/**/*.ts', 'server/**/*.ts', 'test/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // App code writes diagnostics through #/platform/logger, which the release build silences.
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  // Native modules reach app code only through their adapters under src/platform (storage owns its two).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/storage/**', 'src/**/*.test.{ts,tsx}'],
    rules: closed(),
  },
  { files: ['src/storage/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}'], rules: closed(STORAGE_OWN) },
  // Tests seed preferences through the official storage mock.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: closed(['@react-native-async-storage/async-storage']),
  },
  ...layerRules,
]
