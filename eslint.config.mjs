import expoConfig from 'eslint-config-expo/flat.js'
import globals from 'globals'
import { configs as tsConfigs } from 'typescript-eslint'

export default [
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**', 'test-results/**', 'public/**'] },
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
    files: ['scripts/**/*.mjs', 'server/**/*.ts', 'bench/**/*.ts', 'bench/**/*.mjs', 'e2e/**/*.ts', 'plugins/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call their `use` callback; these files hold no React.
    files: ['e2e/**/*.ts', 'server/**/*.ts', 'test/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert', 'ToastAndroid'], message: 'Use #/platform/alerts (the web needs a real dialog).' },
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
          ],
        },
      ],
    },
  },
]
