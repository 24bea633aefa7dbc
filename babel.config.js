module.exports = function (api) {
  api.cache(true)
  return {
    presets: ['babel-preset-expo'],
    // Under Jest, import() (lazy screens) becomes a require; Metro keeps it to split the web build.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  }
}
