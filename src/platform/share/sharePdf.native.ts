/*
 * Offers Base64 content to the native share sheet as a data URL; filename goes unused, and PDFs
 * only fix the media type.
 */
import Share from 'react-native-share'

import type { ShareFile, SharePdf } from './types'

export const shareFile: ShareFile = async ({ title, message, base64, mime }) => {
  try {
    await Share.open({ title, message, url: `data:${mime};base64,${base64}`, type: mime })
  } catch {
    // dismissed or refused: nothing to tell
  }
}

export const sharePdf: SharePdf = (share) => shareFile({ ...share, mime: 'application/pdf' })
