export interface PdfShare {
  /** Title of the sending dialog. */
  title: string
  /** Text sent with the file. */
  message: string
  /** The PDF as Base64, without any prefix. */
  base64: string
  /** File name where the platform asks for one (the web download). */
  filename: string
  /** A link of the message that a browser's download offers beside the file (the message itself goes nowhere). */
  link?: { url: string; label: string }
}

/** Any file handed to the sending dialog: its bytes as Base64 and its media type. */
export interface FileShare extends PdfShare {
  mime: string
}

/** Opens the system's sending dialog; a cancelled or failed sending is ignored. */
export type SharePdf = (share: PdfShare) => Promise<void>
export type ShareFile = (share: FileShare) => Promise<void>

export interface SavedFileShare {
  /** Title of the sending dialog. */
  title: string
  bytes: Uint8Array
  /** Written under this name in the app's documents on a phone; the download's name on the web. */
  filename: string
  mime: string
}

/**
 * Phones: writes the file to the app's document directory (replacing one of that name) and opens the sending
 * dialog on the written file. Web: downloads the bytes under that name. False when the file could not be
 * written or offered; a dismissed dialog is not a failure.
 */
export type SaveAndShareFile = (share: SavedFileShare) => Promise<boolean>
