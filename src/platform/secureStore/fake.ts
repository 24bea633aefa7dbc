import { randomBytes } from '@noble/hashes/utils.js'

import { createNobleVault } from './nobleVault'
import type { PinVault } from './types'

/** A vault with fresh in-memory keys (tests). */
export function createFakeVault(): PinVault {
  const keys = { encKey: randomBytes(32), macKey: randomBytes(32) }
  return createNobleVault(async () => keys, randomBytes)
}
