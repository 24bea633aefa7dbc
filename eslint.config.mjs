import expoConfig from 'eslint-config-expo/flat.js'
import globals from 'globals'
import { configs as tsConfigs } from 'typescript-eslint'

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
  { name: 'expo-sqlite', message: 'Use #/storage (the database).' },
  { name: '@react-native-async-storage/async-storage', message: 'Use #/storage/preferences.' },
]
const STORAGE_OWN = ['expo-sqlite', '@react-native-async-storage/async-storage']
const closed = (allowed = []) => ({
  'no-restricted-imports': ['error', { paths: CLOSED.filter((p) => !allowed.includes(p.name)) }],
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
]
