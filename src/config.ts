import { defaultOrigin } from '#/platform/origin'

// Deployment settings. Expo inlines EXPO_PUBLIC_* at build time; every default points at the local stand-in.
// The literal `process.env.EXPO_PUBLIC_...` reads are required for the inlining to happen.
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim() : fallback()
}

export const settings = {
  get memberApiUrl(): string {
    return withSlash(setting(process.env.EXPO_PUBLIC_MEMBER_API_URL, () => `${defaultOrigin()}/member/`))
  },
  get vacationApiUrl(): string {
    return withSlash(setting(process.env.EXPO_PUBLIC_VACATION_API_URL, () => `${defaultOrigin()}/vacation/`))
  },
  get webappApiUrl(): string {
    return withSlash(setting(process.env.EXPO_PUBLIC_WEBAPP_API_URL, () => `${defaultOrigin()}/webapp/`))
  },
  /** Token of the vacation service (also sent to the web-app API by the credit request). */
  get vacationToken(): string {
    return process.env.EXPO_PUBLIC_VACATION_TOKEN ?? ''
  },
  /** `x-api-key` of the help articles. */
  get helpApiKey(): string {
    return process.env.EXPO_PUBLIC_HELP_API_KEY ?? ''
  },
  get termsOfUseUrl(): string {
    return setting(process.env.EXPO_PUBLIC_TERMS_URL, () => `${defaultOrigin()}/legal/terms-of-use`)
  },
  get receiptValidationUrl(): string {
    return withSlash(
      setting(process.env.EXPO_PUBLIC_RECEIPT_VALIDATION_URL, () => `${settings.webappApiUrl}validar/`),
    )
  },
  get signaturePanelUrl(): string {
    return setting(process.env.EXPO_PUBLIC_SIGNATURE_PANEL_URL, () => `${defaultOrigin()}/esign/panel`)
  },
}
