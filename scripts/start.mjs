// npm start: build the web app, then serve it with the stand-in services on loopback.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

import { devEnv, root } from './devEnv.mjs'
import { exportWeb } from './run.mjs'

const env = devEnv()
const started = Date.now()
console.log('Building the web app (about a minute)…')
try {
  // Awaited before the server is spawned, so it starts on a finished `dist` folder.
  await exportWeb(env, join(root, 'dist'), { quiet: true })
} catch (error) {
  console.error(`The web build failed: ${error.message}`)
  process.exit(1)
}
console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`)
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, DIST_DIR: join(root, 'dist'), PORT: process.env.PORT || '8787' },
})
// The signal goes to the child and this process stays up until the child's exit event below, where
// a null code (ended by a signal) becomes 0.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
