// react-native-share breaks the web bundle at load, so it lives in a file only Android and iOS build.
export { shareFile, sharePdf } from './sharePdf.native'
export { saveAndShareFile } from './saveAndShareFile.native'
export type { FileShare, PdfShare, SaveAndShareFile, SavedFileShare, ShareFile, SharePdf } from './types'
