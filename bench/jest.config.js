// The benchmarks run the app's own modules under the same transform as the tests, but only on demand.
const base = require('../jest.config.js')

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
}
