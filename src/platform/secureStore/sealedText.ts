import { base64ToBytes, bytesToBase64 } from '#/lib/base64'

// The stored form of a sealed PIN, the same for both vaults: Base64 of the IV, then the AES-GCM output.
export const IV_BYTES = 12
const TAG_BYTES = 16

export function joinSealed(iv: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(iv.length + sealed.length)
  out.set(iv)
  out.set(sealed, iv.length)
  return bytesToBase64(out)
}

/** The IV and the AES-GCM output; undefined for a text too short or not Base64. */
export function splitSealed(
  text: string,
): { iv: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer> } | undefined {
  const bytes = base64ToBytes(text)
  if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) return undefined
  return { iv: bytes.slice(0, IV_BYTES), sealed: bytes.slice(IV_BYTES) }
}
