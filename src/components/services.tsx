import { createContext, use, useContext, useMemo, type ReactNode } from 'react'

import type { AppServices } from '#/services/container'
import type { ServicesSource } from '#/services/loadContainer'

const ServicesContext = createContext<ServicesSource | undefined>(undefined)

const isSource = (s: AppServices | ServicesSource): s is ServicesSource => 'ready' in s

/** Hands the services down to every screen: `App.tsx` gives their source (built once), a test its own set. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices | ServicesSource
  children: ReactNode
}) {
  const source = useMemo(
    () => (isSource(services) ? services : { now: () => services, ready: () => Promise.resolve(services) }),
    [services],
  )
  return <ServicesContext.Provider value={source}>{children}</ServicesContext.Provider>
}

function useSource(): ServicesSource {
  const source = useContext(ServicesContext)
  if (!source) throw new Error('useServices() needs a ServicesProvider above it')
  return source
}

/**
 * The services of the surrounding provider. There is no other way to reach them. The screens that use them
 * come with the container's code, so this suspends only if that code is somehow not here yet.
 */
export function useServices(): AppServices {
  const source = useSource()
  return source.now() ?? use(source.ready())
}

/** The services for a screen of the first start (Login), which needs them only once the member acts. */
export function useServicesLater(): () => Promise<AppServices> {
  return useSource().ready
}
