// react-native-share breaks the web bundle at load, so it lives in a file only Android and iOS build.
export { sharePdf } from './sharePdf.native'
export type { PdfShare, SharePdf } from './types'
