/*
 * Runs the import circle script as a child process over small throwaway source trees and checks
 * its exit code and printed count. Each case maps paths to file texts, which the helper writes
 * under a temporary root and passes to the script in place of the project's.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

const script = join(__dirname, 'importCircles.mjs')

/** Runs the check over a tree of the given files (paths under the root). */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'circles-'))
  try {
    // The script lists both src and server, and readdirSync throws on a missing directory, so both
    // must exist even when a case fills only one.
    mkdirSync(join(root, 'src'), { recursive: true })
    mkdirSync(join(root, 'server'), { recursive: true })
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' })
    return { status: run.status, out: run.stdout }
  } finally {
    rmSync(root, { recursive: true, force: true })
  }
}

// A circle hidden behind each kind of import is still one; a line of imports is not.
it.each([
  ['static, by #/', { 'src/a.ts': "import { b } from '#/b'\n", 'src/b.ts': "import { a } from './a'\n" }, 1],
  ['type only', { 'src/a.ts': "import type { B } from './b'\n", 'src/b.ts': "import type { A } from './a'\n" }, 1],
  ['dynamic', { 'src/a.ts': "void import('./b')\n", 'src/b.ts': "export * from './a'\n" }, 1],
  ['through an index', { 'src/x/index.ts': "import '../y'\n", 'src/y.ts': "import '#/x'\n" }, 1],
  ['a platform form', { 'src/a.ts': "import './p'\n", 'src/p.web.ts': "import './a'\n" }, 1],
  ['in the stand-in', { 'server/a.ts': "import './b'\n", 'server/b.ts': "import './a'\n" }, 1],
  ['none', { 'src/a.ts': "import './b'\n", 'src/b.ts': "import './c'\n", 'src/c.ts': 'export {}\n' }, 0],
] as const)('%s', (_kind, files, status) => {
  const run = check(files)
  expect(run.status).toBe(status)
  // The exit code doubles as the count: 1 matches "1 import circle over 2 files", 0 matches within
  // "0 import circles over 3 files".
  expect(run.out).toContain(`${status} import circle`)
})
