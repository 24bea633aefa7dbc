/**
 * The lint rules that keep native modules and the console behind their adapters, run through the project's
 * own ESLint config so the file globs are checked along with the rules.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'

const root = join(__dirname, '..', '..')
const WATCHED = ['no-restricted-imports', 'no-restricted-syntax', 'no-console']

type Case = [file: string, code: string, expected: string[]]

// prettier-ignore
const CASES: Case[] = [
  // Screens, services, components and lib reach native modules only through #/platform.
  ['src/screens/home/X.tsx', "import { Platform } from 'react-native'", ['no-restricted-imports']],
  ['src/screens/home/X.tsx', "import { Linking } from 'react-native'", ['no-restricted-imports']],
  ['src/screens/home/X.tsx', "import { StyleSheet, View } from 'react-native'", []],
  ['src/services/X.ts', "import NetInfo from '@react-native-community/netinfo'", ['no-restricted-imports']],
  ['src/components/X.tsx', "import * as Clipboard from 'expo-clipboard'", ['no-restricted-imports']],
  ['src/components/X.tsx', "import { CameraView } from 'expo-camera'", ['no-restricted-imports']],
  ['src/components/X.tsx', "import { ImageManipulator } from 'expo-image-manipulator'", ['no-restricted-imports']],
  ['src/lib/x.ts', "import * as SQLite from 'expo-sqlite'", ['no-restricted-imports']],
  ['src/lib/x.ts', "import AsyncStorage from '@react-native-async-storage/async-storage'", ['no-restricted-imports']],
  // A native module nobody has named yet is closed as well, by import, require() or import().
  ['src/screens/X.tsx', "import * as Haptics from 'expo-haptics'", ['no-restricted-imports']],
  ['src/screens/X.tsx', "import Svg from 'react-native-svg'", ['no-restricted-imports']],
  ['src/screens/X.tsx', "export const L = require('react-native-localize')", ['no-restricted-syntax']],
  ['src/screens/X.tsx', "export const C = import('expo-camera')", ['no-restricted-syntax']],
  ['src/screens/X.tsx', "export const R = require('react-native')", []],
  // The plain-JS component kits stay open.
  ['src/screens/X.tsx', "import { Button } from 'react-native-paper'", []],
  ['src/screens/X.tsx', "export const S = require('react-native-safe-area-context')", []],
  // Adapters own them; storage owns its two and nothing more; tests seed preferences through the mock.
  ['src/platform/clipboard/index.ts', "import * as Clipboard from 'expo-clipboard'", []],
  ['src/storage/x.ts', "import * as SQLite from 'expo-sqlite'", []],
  ['src/storage/x.ts', "export const A = require('@react-native-async-storage/async-storage')", []],
  ['src/storage/x.ts', "import NetInfo from '@react-native-community/netinfo'", ['no-restricted-imports']],
  ['src/screens/X.test.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage'", []],
  // The console belongs to the logger.
  ['src/screens/X.tsx', "console.log('x')", ['no-console']],
  ['index.ts', "console.warn('x')", ['no-console']],
  ['src/platform/logger/index.ts', "console.error('x')", []],
  ['src/screens/X.test.tsx', "expect(console.log).toHaveBeenCalled()", []],
]

// One ESLint process for the whole table: the config is an ES module and loads in a few seconds.
function lintAll(cases: Case[]): string[][] {
  const script = `
    import { ESLint } from 'eslint'
    const cases = JSON.parse(process.argv[1])
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} })
    const out = []
    for (const [file, code] of cases) {
      const [result] = await eslint.lintText(code + '\\n', { filePath: ${JSON.stringify(root)} + '/' + file })
      out.push(result.messages.map((m) => m.ruleId).filter((id) => ${JSON.stringify(WATCHED)}.includes(id)))
    }
    process.stdout.write(JSON.stringify(out))`
  const stdout = execFileSync('node', ['--input-type=module', '-e', script, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  })
  return JSON.parse(stdout) as string[][]
}

describe('lint keeps native modules and the console behind their adapters', () => {
  let found: string[][]
  beforeAll(() => {
    found = lintAll(CASES)
  }, 90_000)

  it.each(CASES.map((c, i) => [...c, i] as const))('%s: %s → %j', (_file, _code, expected, i) => {
    expect(found[i]).toEqual(expected)
  })
})
