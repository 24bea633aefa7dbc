import { pickAndCrop } from './pick'
import type { SignaturePicker } from './types'

export type { SignaturePicker } from './types'

// The browser's file chooser has no crop frame: the picture is cut from its centre to the 3:1 box.
export const signaturePicker: SignaturePicker = { pickSignature: () => pickAndCrop(false) }
