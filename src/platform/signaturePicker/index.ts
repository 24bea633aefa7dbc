/*
 * Picks the signature with the picker's own crop frame switched on.
 */
import { pickAndCrop } from './pick'
import type { SignaturePicker } from './types'

export type { SignaturePicker } from './types'

export const signaturePicker: SignaturePicker = { pickSignature: () => pickAndCrop(true) }
