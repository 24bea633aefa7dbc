// Dates are local-time sensitive everywhere (punch timestamps, reminders): fix the zone.
process.env.TZ = 'America/Sao_Paulo'

module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],

  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
    // Tests meet real sockets: axios' Node build (its React Native build has no http adapter).
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // react-redux's React Native build is untransformed ESM; its CommonJS build is the same code.
    '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble|uuid|react-leaflet|@react-leaflet|color|color-string|color-convert|color-name|@opentelemetry))',
  ],
  testTimeout: 20000,
}
