import { base64ToBytes } from '#/lib/base64'
import { showDownloadToast } from '#/platform/alerts'

import type { SaveAndShareFile, ShareFile, SharePdf } from './types'

export type { FileShare, PdfShare, SaveAndShareFile, SavedFileShare, ShareFile, SharePdf } from './types'

function blobOf(bytes: Uint8Array, mime: string): Blob {
  const buffer = new ArrayBuffer(bytes.length)
  new Uint8Array(buffer).set(bytes)
  return new Blob([buffer], { type: mime })
}

/** Hands the file to the browser as a download under its name. Throws where the page cannot. */
function download(blob: Blob, filename: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = filename
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

// Browsers take no data-URL share sheet: the Web Share API with the file where the browser has it,
// otherwise a download of the file.
export const shareFile: ShareFile = async ({ title, message, base64, filename, mime, link: offered }) => {
  const bytes = base64ToBytes(base64)
  if (!bytes) return
  const blob = blobOf(bytes, mime)
  try {
    const file = new File([blob], filename, { type: mime })
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean }
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      await nav.share({ title, text: message, files: [file] })
      return
    }
  } catch (error) {
    // The member closed the sheet: no download behind their back.
    if (error instanceof DOMException && error.name === 'AbortError') return
  }
  try {
    download(blob, filename)
    showDownloadToast(filename, offered)
  } catch {
    // nothing else a browser can do
  }
}

export const sharePdf: SharePdf = (share) => shareFile({ ...share, mime: 'application/pdf' })

// A browser has no document directory of the app's: the file becomes a real download under its name.
export const saveAndShareFile: SaveAndShareFile = async ({ bytes, filename, mime }) => {
  try {
    download(blobOf(bytes, mime), filename)
    showDownloadToast(filename)
    return true
  } catch {
    return false
  }
}
