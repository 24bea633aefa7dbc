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

export function exportWeb(env, outDir) {
  return run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  })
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
