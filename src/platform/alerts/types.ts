import type { AlertButton } from '#/lib/alertButton'

export type { AlertButton }

export interface AlertOptions {
  cancelable?: boolean
  onDismiss?: () => void
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void

export type ShowToast = (message: string, long?: boolean) => void

/** Calls the listener each time the last open alert has closed; the answer removes the listener. */
export type OnAlertsClosed = (listener: () => void) => () => void

/** A link offered beside a downloaded file, captioned in the app's words (never the bare address). */
export interface DownloadLink {
  url: string
  label: string
}

/** After a file was downloaded (the web): its name, and a link that came with it, to open. */
export type ShowDownloadToast = (filename: string, link?: DownloadLink) => void

/** Mounted once at the root: draws what the platform does not draw itself. */
export type AlertHostComponent = () => React.JSX.Element | null
