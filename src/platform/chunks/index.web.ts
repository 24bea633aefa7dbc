// The bundler's runtime installs its chunk loader when it starts: it must be there to be wrapped.
import 'expo'

import { reloadWhenStale, type LoadChunk } from '#/lib/staleChunk'
import { drafts } from '#/platform/drafts'

import type { Chunks } from './types'

type LoadBundle = LoadChunk

const SHARED_META = 'meta[name="korvala-shared-chunk"]'
const RELOADED_FOR = 'korvala:reloadedForChunk'

/** The bundler's chunk loader, under the name its runtime calls. */
function loaderSlot() {
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string }
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
  const load = g[key]
  return typeof load === 'function'
    ? { load: load as LoadBundle, replace: (next: LoadBundle) => void (g[key] = next) }
    : undefined
}

/** Gone: not found, or answered by a page instead of a script (a host that falls back to index.html). */
async function gone(path: string): Promise<boolean | undefined> {
  try {
    const answer = await fetch(new URL(path, window.location.href), { method: 'HEAD', cache: 'no-store' })
    if (answer.status === 404 || answer.status === 410) return true
    return answer.ok ? !/javascript/.test(answer.headers.get('content-type') ?? '') : undefined
  } catch {
    return undefined
  }
}

const session = {
  get: () => {
    try {
      return window.sessionStorage.getItem(RELOADED_FOR)
    } catch {
      return null
    }
  },
  set: (path: string) => {
    try {
      window.sessionStorage.setItem(RELOADED_FOR, path)
    } catch {
      // without storage the reload still happens; a chunk missing for good would then fail after it
    }
  },
}

function reloadKeepingDrafts() {
  drafts.keepForReload()
  window.location.reload()
}

/**
 * The build moves the chunk of shared modules out of the page (scripts/webShell.mjs) and leaves its address in a
 * meta tag. Lazy chunks are the only code that needs those modules, so the loader fetches it beside the first of
 * them; a chunk's modules only run once both have arrived. Without the tag (a build that kept the script) nothing
 * changes.
 */
export const chunks: Chunks = {
  deferShared() {
    try {
      const src = document.querySelector(SHARED_META)?.getAttribute('content')
      const slot = loaderSlot()
      if (!src || !slot) return
      const loadBundle = slot.load
      let shared: Promise<void> | undefined
      const withShared: LoadBundle = (path) => {
        shared ??= loadBundle(src).catch((e: unknown) => {
          shared = undefined
          throw e
        })
        return Promise.all([shared, loadBundle(path)]).then(() => undefined)
      }
      slot.replace(withShared)
    } catch {
      // the shared chunk then stays where the page put it
    }
  },
  reloadWhenStale() {
    try {
      const slot = loaderSlot()
      if (!slot) return
      slot.replace(reloadWhenStale(slot.load, { gone, reload: reloadKeepingDrafts, lastReload: session }))
    } catch {
      // a stale chunk then fails as any other
    }
  },
}
