/** The device's locale as "pt_BR"; undefined when the platform gives none. Never throws. */
export type DeviceLocale = () => string | undefined

/** Tells the page which language it is written in ("pt-BR"), for screen readers and the browser. */
export type MarkPageLanguage = (tag: string) => void
