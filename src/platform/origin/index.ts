// Phones have no page origin: the local default is the stand-in on loopback.
export const defaultOrigin = (): string => 'http://127.0.0.1:8787'
