/**
 * The lint rules that keep native modules and the console behind their adapters, run through the project's
 * own ESLint config so the file globs are checked along with the rules.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'

const root = join(__dirname, '..', '..')
const WATCHED = [
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-console',
  '@typescript-eslint/no-restricted-imports',
]
const LAYER = '@typescript-eslint/no-restricted-imports'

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

// Each layer imports only the layers below it (docs/ARCHITECTURE.md): one planted import of each forbidden kind,
// and the doors that stay open.
// prettier-ignore
const LAYER_CASES: Case[] = [
  ['src/lib/x.ts', "import { showAlert } from '#/platform/alerts'", [LAYER]],
  ['src/lib/x.ts', "import type { AlertButton } from '#/platform/alerts/types'", [LAYER]],
  ['src/lib/x.ts', "import { translate } from '#/i18n'", [LAYER]],
  ['src/lib/x.ts', "import { memberApi } from '#/services/http'", [LAYER]],
  ['src/lib/x.ts', "import { MEMBER_API_URL } from '#/config'", [LAYER]],
  ['src/lib/x.ts', "import { showAlert } from '../platform/alerts'", [LAYER]],
  ['src/lib/x.ts', "import type { TextKey } from '#/i18n/tables/types'", []],
  ['src/lib/x.ts', "import { isString } from './guards'", []],
  ['src/platform/x/index.ts', "import type { Theme } from '#/store/themes'", [LAYER]],
  ['src/platform/x/index.web.ts', "import { getPref } from '#/storage/preferences'", [LAYER]],
  ['src/platform/x/index.ts', "import { bytesToBase64 } from '#/lib/base64'", []],
  ['src/storage/x.ts', "import { store } from '#/store'", [LAYER]],
  ['src/store/x.ts', "import { memberApi } from '#/services/http'", [LAYER]],
  ['src/store/x.ts', "import type { StoredCheck } from '#/storage/database'", []],
  ['src/i18n/x.ts', "import type { Theme } from '#/store/themes'", [LAYER]],
  ['src/services/X.ts', "import { openLink } from '#/components/navigation/links'", [LAYER]],
  ['src/services/X.ts', "import { store } from '#/store'", [LAYER]],
  ['src/services/X.ts', "import { screens } from '#/screens/registry'", [LAYER]],
  ['src/services/X.ts', "import { getPref } from '#/storage/preferences'", []],
  ['src/components/X.tsx', "import { Home } from '#/screens/home/Home'", [LAYER]],
  ['src/components/X.tsx', "import { startUp } from '#/startup/startUp'", [LAYER]],
  ['src/components/X.tsx', "import type { RouteName } from '#/screens/routes'", []],
  ['src/screens/home/X.tsx', "import { App } from '#/App'", [LAYER]],
  ['src/screens/home/X.tsx', "import { pushStep } from '../requests/flow'", []],
  ['src/App.tsx', "import { screens } from '#/screens/registry'", []],
  ['src/lib/x.test.ts', "import { translate } from '#/i18n'", []],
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

// Both tables in one ESLint process: loading the config is most of the time.
const TABLES: [title: string, cases: Case[]][] = [
  ['lint keeps native modules and the console behind their adapters', CASES],
  ['lint keeps each layer to the layers below it', LAYER_CASES],
]
let found: string[][][]
beforeAll(() => {
  const all = lintAll(TABLES.flatMap(([, cases]) => cases))
  let at = 0
  found = TABLES.map(([, cases]) => all.slice(at, (at += cases.length)))
}, 90_000)

describe.each(TABLES.map(([title, cases], t) => [title, cases, t] as const))('%s', (_title, cases, t) => {
  it.each(cases.map((c, i) => [...c, i] as const))('%s: %s → %j', (_file, _code, expected, i) => {
    expect(found[t][i]).toEqual(expected)
  })
})
