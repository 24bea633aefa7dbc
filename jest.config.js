// Dates are local-time sensitive everywhere (punch timestamps, reminders): fix the zone.
process.env.TZ = 'America/Sao_Paulo'

module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],

  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1', '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble|uuid|react-leaflet|@react-leaflet|color|color-string|color-convert|color-name|@opentelemetry))',
  ],
  testTimeout: 20000,
}
