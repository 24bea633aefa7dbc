// react-native-share breaks the web bundle at load, so it lives in a file only Android and iOS build.
export { shareFile, sharePdf } from './sharePdf.native'
export type { FileShare, PdfShare, ShareFile, SharePdf } from './types'
