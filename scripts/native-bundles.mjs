// The phones' JavaScript must compile too (Hermes): catches a web-only import reaching native code.
import { rmSync } from 'node:fs'
import { join } from 'node:path'

import { devEnv, root } from './devEnv.mjs'
import { run } from './run.mjs'

const env = { ...devEnv(), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
for (const platform of ['android', 'ios']) {
  const out = join(root, `dist-${platform}`)
  // CI's clean run builds from nothing; a developer's run keeps Metro's cache between runs.
  const clear = process.env.CI ? ['--clear'] : []
  await run('npx', ['expo', 'export', '-p', platform, ...clear, '--output-dir', out], { cwd: root, env })
  rmSync(out, { recursive: true, force: true })
}
console.log('native bundles: android and ios compiled')
