import { createContext, useContext, type ReactNode } from 'react'

import type { AppServices } from '#/services/container'

const ServicesContext = createContext<AppServices | undefined>(undefined)

/** Hands the services `App.tsx` built (a test, its own) down to every screen. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
}

/** The services of the surrounding provider. There is no other way to reach them. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext)
  if (!services) throw new Error('useServices() needs a ServicesProvider above it')
  return services
}
