import { createContext, useContext, type ReactNode } from 'react'

import { appServices, type AppServices } from '#/services/container'

const ServicesContext = createContext<AppServices | undefined>(undefined)

/** Hands the services built at start-up down to every screen. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
}

/** The services of the surrounding provider; outside one (a screen rendered alone), the app's own. */
export function useServices(): AppServices {
  return useContext(ServicesContext) ?? appServices()
}
