// The bundler's runtime installs its chunk loader when it starts: it must be there to be wrapped.
import 'expo'

import type { Chunks } from './types'

type LoadBundle = (path: string) => Promise<void>

const SHARED_META = 'meta[name="korvala-shared-chunk"]'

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
      const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string }
      const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
      const load = g[key]
      if (!src || typeof load !== 'function') return
      const loadBundle = load as LoadBundle
      let shared: Promise<void> | undefined
      const withShared: LoadBundle = (path) => {
        shared ??= loadBundle(src).catch((e: unknown) => {
          shared = undefined
          throw e
        })
        return Promise.all([shared, loadBundle(path)]).then(() => undefined)
      }
      g[key] = withShared
    } catch {
      // the shared chunk then stays where the page put it
    }
  },
}
