// expo-sqlite starts its web worker as `new Worker(new URL('./worker', …))`. With tree shaking Metro reads each
// module twice: the first read swaps `Worker` for its own helper without taking the worker as a dependency,
// and the second no longer recognises the pattern, so the worker's bundle was left out and the database could
// not open. Naming the worker through `require.unstable_resolveWorker` is a form both reads take.
module.exports = function sqliteWorkerUrl({ types: t }) {
  return {
    name: 'sqlite-worker-url',
    visitor: {
      NewExpression(path, state) {
        if (!/expo-sqlite[\\/]web[\\/]SQLiteModule\./.test(state.filename ?? '')) return
        const [url] = path.node.arguments
        if (!t.isIdentifier(path.node.callee, { name: 'Worker' })) return
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return
        const [where] = url.arguments
        if (!t.isStringLiteral(where)) return
        url.arguments[0] = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [where],
        )
      },
    },
  }
}
