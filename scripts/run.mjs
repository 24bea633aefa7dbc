import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

/** Runs a command, inheriting output; resolves on exit 0, rejects otherwise. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...opts })
    child.on('error', reject)
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} ended with ${code ?? signal}`)),
    )
  })
}

/** Runs a command with its output held back; on a failure the output is printed, then the promise rejects. */
export function runQuiet(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { ...opts, stdio: ['ignore', 'pipe', 'pipe'] })
    const chunks = []
    child.stdout.on('data', (c) => chunks.push(c))
    child.stderr.on('data', (c) => chunks.push(c))
    child.on('error', reject)
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve()
      process.stderr.write(Buffer.concat(chunks))
      reject(new Error(`${cmd} ${args.join(' ')} ended with ${code ?? signal}`))
    })
  })
}

/** The web build drops the exports nobody imports (the database worker is kept by scripts/sqliteWorkerUrl.js). */
export const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }

/**
 * The web app as a static folder: Expo's export, then the installable offline shell around it. `quiet` keeps
 * the bundler's own lines (the cache notice, the libraries' CSS and deprecation warnings) for a failure.
 */
export async function exportWeb(env, outDir, { quiet = false } = {}) {
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir]
  const opts = { env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING } }
  await (quiet ? runQuiet('npx', args, opts) : run('npx', args, opts))
  const { buildWebShell } = await import('./webShell.mjs')
  await buildWebShell(outDir, env)
}

/** A free loopback port, so a stray server never blocks a run. */
export function freePort() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}
