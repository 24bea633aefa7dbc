/*
 * Seals, opens and digests text with keys that are asked of the given callback whenever a method
 * needs one, so nothing is cached here. The random source is passed in too, and sealing asks it
 * for 12 new bytes each time.
 */
import { gcm } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

import { IV_BYTES, joinSealed, splitSealed } from './sealedText'
import type { PinVault } from './types'

export interface VaultKeys {
  encKey: Uint8Array
  macKey: Uint8Array
}

/** AES-256-GCM + HMAC-SHA-256 in plain JS, for phones (keys from the secure store) and for tests. */
export function createNobleVault(
  keys: () => Promise<VaultKeys>,
  randomBytes: (n: number) => Uint8Array,
): PinVault {
  return {
    async seal(plain) {
      const { encKey } = await keys()
      const iv = randomBytes(IV_BYTES)
      return joinSealed(iv, gcm(encKey, iv).encrypt(utf8ToBytes(plain)))
    },
    async open(text) {
      const parts = splitSealed(text)
      if (!parts) return undefined
      // GCM decryption throws when the tag does not match, so a wrong key or an altered text ends
      // as undefined, as does a failure to load the keys.
      try {
        const { encKey } = await keys()
        const plain = gcm(encKey, parts.iv).decrypt(parts.sealed)
        return new TextDecoder().decode(plain)
      } catch {
        return undefined
      }
    },
    async lookupDigest(plain) {
      const { macKey } = await keys()
      return bytesToHex(hmac(sha256, macKey, utf8ToBytes(plain)))
    },
  }
}
