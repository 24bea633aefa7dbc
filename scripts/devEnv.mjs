// Local deployment settings for development and tests. The stand-in and the web build read the same values;
// the secrets are generated per checkout (never committed) unless the environment already sets them.
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const file = join(root, '.korvala-dev.env')

const alnum = (n) => {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
  return [...randomBytes(n)].map((b) => chars[b % chars.length]).join('')
}

function readFile() {
  if (!existsSync(file)) return {}
  return Object.fromEntries(
    readFileSync(file, 'utf8')
      .split('\n')
      .filter((l) => l.includes('=') && !l.startsWith('#'))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  )
}

export function devEnv() {
  const kept = readFile()
  const values = {
    EXPO_PUBLIC_VACATION_TOKEN:
      process.env.EXPO_PUBLIC_VACATION_TOKEN || kept.EXPO_PUBLIC_VACATION_TOKEN || alnum(20),
    EXPO_PUBLIC_HELP_API_KEY:
      process.env.EXPO_PUBLIC_HELP_API_KEY || kept.EXPO_PUBLIC_HELP_API_KEY || alnum(32),
  }
  if (
    values.EXPO_PUBLIC_VACATION_TOKEN !== kept.EXPO_PUBLIC_VACATION_TOKEN ||
    values.EXPO_PUBLIC_HELP_API_KEY !== kept.EXPO_PUBLIC_HELP_API_KEY
  ) {
    writeFileSync(
      file,
      `# generated for local development; not a production secret\n${Object.entries(values)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n')}\n`,
    )
  }
  return { ...process.env, ...values }
}
