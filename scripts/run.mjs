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

/** The web app as a static folder: Expo's export, then the installable offline shell around it. */
export async function exportWeb(env, outDir) {
  await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  })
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
