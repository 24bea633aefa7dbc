import type { BackButtonFor } from './types'

export type { BackButtonFor } from './types'

// The native top bar draws its own back button, read out in the phone's language.
export const backButtonFor: BackButtonFor = () => undefined
