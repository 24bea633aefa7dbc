// Lists the import circles of src/ and server/: `#/` is src/, relative paths as they are, static and
// dynamic imports, `require` and type imports alike (a circle of types still ties the layers together).
// Each platform form of a module (`.web`, `.native`) is a node of its own.
// Usage: node scripts/importCircles.mjs [root]   (exits 1 when there is a circle; root: the project's, by default)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import ts from 'typescript'

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'))
const SOURCE = /\.(ts|tsx|js|mjs)$/
const SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs']
const FORMS = ['', '.web', '.native']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

const isFile = (p) => existsSync(p) && statSync(p).isFile()

/** Every file the specifier can land on, any platform form. */
function targets(from, spec) {
  let base
  if (spec.startsWith('#/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return []
  const found = []
  for (const stem of [base, join(base, 'index')]) {
    const plain = stem.replace(/\.(js|mjs)$/, '')
    for (const form of FORMS)
      for (const suffix of SUFFIXES) {
        const path = (form ? plain + form : stem) + suffix
        if (isFile(path) && !found.includes(path)) found.push(path)
      }
    if (found.length) break
  }
  return found
}

const files = [...walk(join(root, 'src')), ...walk(join(root, 'server'))]
const edges = new Map(files.map((f) => [f, new Set()]))
for (const file of files) {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
  for (const { fileName } of info.importedFiles)
    for (const target of targets(file, fileName)) if (edges.has(target)) edges.get(file).add(target)
}

// Tarjan's strongly connected components.
let index = 0
const stack = []
const meta = new Map()
const circles = []
function connect(v) {
  meta.set(v, { index, low: index, onStack: true })
  index++
  stack.push(v)
  for (const w of edges.get(v)) {
    if (!meta.has(w)) {
      connect(w)
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low)
    } else if (meta.get(w).onStack) meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index)
  }
  if (meta.get(v).low === meta.get(v).index) {
    const part = []
    let w
    do {
      w = stack.pop()
      meta.get(w).onStack = false
      part.push(w)
    } while (w !== v)
    if (part.length > 1 || edges.get(v).has(v)) circles.push(part)
  }
}
for (const f of files) if (!meta.has(f)) connect(f)

for (const part of circles)
  console.log(
    part
      .map((f) => relative(root, f))
      .sort()
      .join(' ↔ '),
  )
console.log(`${circles.length} import circle${circles.length === 1 ? '' : 's'} over ${files.length} files`)
process.exitCode = circles.length ? 1 : 0
