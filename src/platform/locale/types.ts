/** The device's locale as "pt_BR"; undefined when the platform gives none. Never throws. */
export type DeviceLocale = () => string | undefined
