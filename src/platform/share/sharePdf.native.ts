import Share from 'react-native-share'

import type { SharePdf } from './types'

export const sharePdf: SharePdf = async ({ title, message, base64 }) => {
  try {
    await Share.open({
      title,
      message,
      url: `data:application/pdf;base64,${base64}`,
      type: 'application/pdf',
    })
  } catch {
    // dismissed or refused: nothing to tell
  }
}
