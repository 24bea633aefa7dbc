const path = require('node:path')

module.exports = function (api) {
  api.cache(true)
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Under Jest, import() (lazy screens) becomes a require; Metro keeps it to split the web build.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Builds take only the Paper components the app draws, not the whole kit its index pulls in.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: path.join(__dirname, 'scripts', 'paperImports.js') }],
          // the web build's tree shaking keeps the database worker this way (scripts/sqliteWorkerUrl.js)
          path.join(__dirname, 'scripts', 'sqliteWorkerUrl.js'),
        ],
      },
    },
  }
}
