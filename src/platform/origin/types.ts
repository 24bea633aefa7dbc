/** The base address the services default to when no deployment setting names one. */
export type DefaultOrigin = () => string
