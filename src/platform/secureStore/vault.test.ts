/*
 * Checks that the phone vault and the browser vault are interchangeable when they hold the same
 * key bytes: a member written through one is found, and its PIN revealed, through the other, and
 * their lookup digests agree. loadVaults fills the fake keychain and the fake IndexedDB with one
 * key pair before it requires the two vault modules. The last group gives both vaults the same bad
 * texts and expects undefined.
 */
import { randomBytes } from 'node:crypto'

import { bytesToHex } from '@noble/hashes/utils.js'

import { openDatabase } from '#/storage/database'
import { memberRecord } from '../../../test/sessionRecords'
import { memoryDriver } from '../../../test/sqliteDriver'

import type { PinVault } from './types'

// Both vaults run as shipped; only what lies under them is stood in for: the phone's keychain and random
// source, and the browser's IndexedDB. Both are handed the same key bytes.
const ENC = new Uint8Array(randomBytes(32))
const MAC = new Uint8Array(randomBytes(32))

/**
 * Jest lifts the mock calls above this line and lets their factories name outer variables only
 * when these start with "mock". The map is not touched until a keychain call runs.
 */
const mockKeychain = new Map<string, string>()
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
  getItemAsync: async (name: string) => mockKeychain.get(name) ?? null,
  setItemAsync: async (name: string, value: string) => void mockKeychain.set(name, value),
}))
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}))

type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void }

/** Just the part of IndexedDB the web vault uses: one database, one object store, get and put. */
function memoryIndexedDb() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>()
  // Runs a request in a later timer, so the caller can still set its handlers on the object
  // returned now. done follows the handler, as a transaction completes after its request succeeds.
  const later = (req: Request, run: () => unknown, done?: () => void) => {
    setTimeout(() => {
      try {
        req.result = run()
        req.onsuccess?.()
      } catch (e) {
        req.error = e
        req.onerror?.()
      }
      done?.()
    }, 0)
    return req
  }
  return {
    databases,
    open(name: string) {
      const req: Request & { onupgradeneeded?: () => void } = {}
      return later(req, () => {
        // loadVaults seeds the database, so when the vault opens it this is false and no upgrade
        // runs.
        const fresh = !databases.has(name)
        if (fresh) databases.set(name, new Map())
        const stores = databases.get(name)!
        const db = {
          createObjectStore: (store: string) => stores.set(store, new Map()),
          transaction: (store: string) => {
            // oncomplete is looked up when the request finishes, because the vault sets it after
            // making the request.
            const tx: { oncomplete?: () => void; objectStore: () => unknown } = {
              objectStore: () => ({
                get: (key: string) =>
                  later(
                    {},
                    () => stores.get(store)!.get(key),
                    () => tx.oncomplete?.(),
                  ),
                put: (value: unknown, key: string) =>
                  later(
                    {},
                    () => stores.get(store)!.set(key, structuredClone(value)),
                    () => tx.oncomplete?.(),
                  ),
              }),
            }
            return tx
          },
          close: () => undefined,
        }
        // Needed before onupgradeneeded, where the vault creates its store through open.result;
        // later sets the same value only once this function has returned.
        req.result = db
        if (fresh) req.onupgradeneeded?.()
        return db
      })
    },
  }
}

async function loadVaults(): Promise<{ native: PinVault; web: PinVault }> {
  // These names must equal the ones the phone vault reads, or it would make random keys and the
  // two vaults would no longer match.
  mockKeychain.set('korvala.pin.enc', bytesToHex(ENC))
  mockKeychain.set('korvala.pin.mac', bytesToHex(MAC))
  const idb = memoryIndexedDb()
  ;(globalThis as { indexedDB?: unknown }).indexedDB = idb
  // The browser's keys cannot be read out; made from the same bytes, they are the same keys.
  const enc = await crypto.subtle.importKey('raw', ENC, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt'])
  const mac = await crypto.subtle.importKey('raw', MAC, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  // Database, store and record names are those the web vault opens. An entry with both enc and mac
  // makes it skip generating keys.
  idb.databases.set('korvala-keys', new Map([['keys', new Map<string, unknown>([['pin', { enc, mac }]])]]))
  return { native: require('./index').pinVault, web: require('./index.web').pinVault }
}

const MEMBER = memberRecord()

let vaults: { native: PinVault; web: PinVault }
beforeAll(async () => {
  vaults = await loadVaults()
})
afterAll(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB
})

describe('the phone vault and the browser vault read each other', () => {
  test.each([
    ['native', 'web'],
    ['web', 'native'],
  ] as const)(
    'a member stored by the %s vault is found by PIN and read by the %s vault',
    async (from, to) => {
      // Both openings get the same driver, so the reader sees what the writer stored, though it
      // works through the other vault.
      const driver = memoryDriver()
      const writer = await openDatabase(driver, vaults[from])
      expect((await writer.Member.create(MEMBER)).ok).toBe(true)
      const reader = await openDatabase(driver, vaults[to])
      const [found] = await reader.Member.where('pin', '11111')
      expect(found?.id).toBe(101)
      // The record that is found must not show its PIN; revealPin gives it back.
      expect(found?.pin).not.toContain('11111')
      expect(await reader.Member.revealPin(found!)).toBe('11111')
      expect(await reader.Member.where('pin', '11112')).toEqual([])
    },
  )

  test('both give the same lookup digest, and a different one for another PIN', async () => {
    const [native, web] = await Promise.all([
      vaults.native.lookupDigest('11111'),
      vaults.web.lookupDigest('11111'),
    ])
    // The database looks a PIN up across vaults, so the digests must be equal to the last
    // character.
    expect(web).toBe(native)
    expect(await vaults.web.lookupDigest('11112')).not.toBe(native)
  })
})

describe('a text neither vault sealed opens to nothing, in both', () => {
  const altered = (sealed: string) => {
    const bytes = Buffer.from(sealed, 'base64')
    // The last byte belongs to the GCM tag. Flipping one bit keeps the length and the Base64
    // valid, so it is the tag check that fails.
    bytes[bytes.length - 1] ^= 1
    return bytes.toString('base64')
  }
  const underOtherKeys = async () => {
    const { createFakeVault } = require('./fake') as typeof import('./fake')
    // Each fake vault draws its own random keys, so this text is well formed but does not decrypt
    // under the shared ones.
    return createFakeVault().seal('11111')
  }
  test.each([
    ['one byte changed', async () => altered(await vaults.native.seal('11111'))],
    ['sealed under other keys', underOtherKeys],
    ['too short to hold a PIN', async () => Buffer.alloc(20).toString('base64')],
    ['not Base64', async () => '11111'],
    ['empty', async () => ''],
  ])('%s', async (_case, make) => {
    // Made once, so both vaults judge the same text. The 20-byte case is under the 28 that iv and
    // tag need and ends before any decryption.
    const text = await make()
    expect(await vaults.native.open(text)).toBeUndefined()
    expect(await vaults.web.open(text)).toBeUndefined()
  })
})
