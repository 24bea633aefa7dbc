import { onceRetrying } from '#/lib/once'

import type { AppServices } from './container'

type ContainerModule = typeof import('./container')

let arrived: ContainerModule | undefined

/**
 * The container's code (the punch service, the database's repositories, the punch hash): Welcome draws none of
 * it, so it comes after the entry, fetched by start-up where a session may be kept and with Main's code.
 */
export const loadContainer = onceRetrying(() =>
  import('./container').then((m) => {
    arrived = m
    return m
  }),
)

/** Where the provider takes the app's one set of services from. */
export interface ServicesSource {
  /** The set, built on this first ask if the container's code is here; undefined until then. */
  now(): AppServices | undefined
  /** The set once its code is here (fetched if it was not); a failed fetch is tried again at the next ask. */
  ready(): Promise<AppServices>
}

/** One set of services for the app, built once, on the first ask after the container's code arrived. */
export function appServicesSource(): ServicesSource {
  let built: AppServices | undefined
  const build = (m: ContainerModule) => (built ??= m.createAppServices())
  const ready = onceRetrying(() => loadContainer().then(build))
  return {
    now: () => built ?? (arrived ? build(arrived) : undefined),
    ready: () => (built ? Promise.resolve(built) : ready()),
  }
}
