/*
 * Seals, opens and digests PINs with the noble ciphers and hashes, using the key source and random
 * source the caller passes in. The sealed layout and the digest match the browser vault's, so a
 * change to either has to be made in both.
 */
import { gcm } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

import { base64ToBytes, bytesToBase64 } from '#/lib/base64'

import type { PinVault } from './types'

/**
 * The length of encKey picks the AES size, so AES-256 needs 32 bytes.
 */
export interface VaultKeys {
  encKey: Uint8Array
  macKey: Uint8Array
}

const IV_BYTES = 12

/** AES-256-GCM + HMAC-SHA-256 in plain JS, for phones (keys from the secure store) and for tests. */
export function createNobleVault(
  keys: () => Promise<VaultKeys>,
  randomBytes: (n: number) => Uint8Array,
): PinVault {
  return {
    async seal(plain) {
      const { encKey } = await keys()
      // GCM must not see the same iv twice under one key, so each call draws a new one.
      const iv = randomBytes(IV_BYTES)
      // The result already ends with the 16-byte tag, as WebCrypto's does.
      const sealed = gcm(encKey, iv).encrypt(utf8ToBytes(plain))
      const out = new Uint8Array(iv.length + sealed.length)
      out.set(iv)
      out.set(sealed, iv.length)
      return bytesToBase64(out)
    },
    async open(text) {
      const bytes = base64ToBytes(text)
      if (!bytes || bytes.length < IV_BYTES + 16) return undefined
      try {
        const { encKey } = await keys()
        const plain = gcm(encKey, bytes.slice(0, IV_BYTES)).decrypt(bytes.slice(IV_BYTES))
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
