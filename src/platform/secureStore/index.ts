/*
 * Builds the phone's PIN vault over two 32-byte keys, read from the secure store or made and saved
 * there on first use.
 */
import { getRandomBytes } from 'expo-crypto'
import * as SecureStore from 'expo-secure-store'

import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js'

import { createNobleVault, type VaultKeys } from './nobleVault'
import type { PinVault } from './types'

const ENC_KEY = 'korvala.pin.enc'
const MAC_KEY = 'korvala.pin.mac'

async function loadOrCreate(name: string): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(name)
  // 64 lowercase hex digits are 32 bytes, the form bytesToHex writes below.
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored)
  const fresh = getRandomBytes(32)
  await SecureStore.setItemAsync(name, bytesToHex(fresh), {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  })
  return fresh
}

let keys: Promise<VaultKeys> | undefined
const getKeys = (): Promise<VaultKeys> => {
  // The promise is kept, not its result, so overlapping calls share one load.
  keys ??= (async () => ({ encKey: await loadOrCreate(ENC_KEY), macKey: await loadOrCreate(MAC_KEY) }))()
  // A failed load is forgotten, so the next call tries again.
  keys.catch(() => (keys = undefined))
  return keys
}

export const pinVault: PinVault = createNobleVault(getKeys, getRandomBytes)
