import { md5, sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { v1 as uuidv1 } from 'uuid'

/** The punch's unique hash: a time-based UUID plus the date text, SHA-1 hex. */
export function GenerateCheckHash(now: Date = new Date()): string {
  return bytesToHex(sha1(utf8ToBytes(uuidv1() + now.toString())))
}

// The server derives the same value from the member id; its form is fixed by that peer.
export function MakeItSafeAndSecure(id: number | string): string {
  const first = bytesToHex(md5(utf8ToBytes(String(id))))
  const reversed = [...first].reverse().join('')
  return bytesToHex(md5(utf8ToBytes(reversed)))
}
