/*
 * Seals short texts with AES-GCM and digests them with HMAC, using two WebCrypto keys made on
 * first need and kept together as one IndexedDB record. The vault's methods get their key from
 * getKeys, which shares one load promise per page, and that load goes through idb. Sealing draws a
 * fresh IV for each call, so equal texts seal differently; finding an equal text rests on the
 * digest instead.
 */
import { bytesToHex } from '@noble/hashes/utils.js'

import { IV_BYTES, joinSealed, splitSealed } from './sealedText'
import type { PinVault } from './types'

// Non-extractable WebCrypto keys kept in IndexedDB: the page can use them but never read them out.
const DB_NAME = 'korvala-keys'
const STORE = 'keys'

interface WebKeys {
  enc: CryptoKey
  mac: CryptoKey
}

/**
 * run must issue its request at once, because an IndexedDB transaction with nothing pending
 * commits itself; the connection closes when it completes.
 */
function idb<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const tx = open.result.transaction(STORE, mode)
      const req = run(tx.objectStore(STORE))
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
      tx.oncomplete = () => open.result.close()
    }
  })
}

async function loadOrCreate(): Promise<WebKeys> {
  const existing = await idb<WebKeys | undefined>(
    (s) => s.get('pin') as IDBRequest<WebKeys | undefined>,
    'readonly',
  )
  // A record lacking either key is replaced by a whole new pair.
  if (existing?.enc && existing?.mac) return existing
  const enc = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const mac = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  const created = { enc, mac }
  await idb((s) => s.put(created, 'pin'), 'readwrite')
  return created
}

let keys: Promise<WebKeys> | undefined
const getKeys = (): Promise<WebKeys> => {
  keys ??= loadOrCreate()
  // A failed load clears the cache, so the next call tries again, while callers already waiting
  // still see the rejection.
  keys.catch(() => (keys = undefined))
  return keys
}

export const pinVault: PinVault = {
  async seal(plain) {
    const { enc } = await getKeys()
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, enc, new TextEncoder().encode(plain)),
    )
    return joinSealed(iv, sealed)
  },
  async open(text) {
    const parts = splitSealed(text)
    if (!parts) return undefined
    try {
      const { enc } = await getKeys()
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: parts.iv }, enc, parts.sealed)
      return new TextDecoder().decode(plain)
    } catch {
      return undefined
    }
  },
  async lookupDigest(plain) {
    const { mac } = await getKeys()
    return bytesToHex(new Uint8Array(await crypto.subtle.sign('HMAC', mac, new TextEncoder().encode(plain))))
  },
}
