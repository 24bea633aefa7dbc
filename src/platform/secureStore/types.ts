/** Seals PINs at rest with a key from the platform's secure key store. */
export interface PinVault {
  /** iv ‖ ciphertext ‖ tag, Base64. */
  seal(plain: string): Promise<string>
  /** undefined when the text was not sealed with this device's key. */
  open(sealed: string): Promise<string | undefined>
  /** Keyed digest (HMAC-SHA-256, hex) used to find a record by PIN without keeping it in clear. */
  lookupDigest(plain: string): Promise<string>
}
