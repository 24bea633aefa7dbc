import type { TextKey } from '#/i18n'

/** `empty`: nothing was ever stored here, and the database is not opened to find that out. */
export type StorageState = 'ready' | 'empty' | 'open-elsewhere' | 'unreadable'

export interface StorageDeps {
  /** False while another copy of the app (another browser tab) holds the storage. */
  claim(): Promise<boolean>
  /** False only when the database was certainly never created (a fresh install); absent: it may exist. */
  mayExist?(): Promise<boolean>
  /** Opens the object database; rejects when it cannot. */
  open(): Promise<unknown>
  wait(ms: number): Promise<void>
}

const ATTEMPTS = 3
const PAUSE_MS = 400

/**
 * Whether start-up may read what the phone kept. A database that cannot be opened is not an empty one: routing
 * on it would show an enrolled phone the fresh-install Welcome screen.
 */
export async function storageState(deps: StorageDeps): Promise<StorageState> {
  try {
    if (!(await deps.claim())) return 'open-elsewhere'
  } catch {
    // no way to tell: try the file itself
  }
  try {
    if (deps.mayExist && !(await deps.mayExist())) return 'empty'
  } catch {
    // no way to tell: open it
  }
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      await deps.open()
      return 'ready'
    } catch {
      if (attempt < ATTEMPTS) await deps.wait(PAUSE_MS)
    }
  }
  return 'unreadable'
}

/** Title and text keys of the alert that holds start-up until the storage can be read. */
export const storageAlert = (
  state: Exclude<StorageState, 'ready' | 'empty'>,
): { title: TextKey; text: TextKey } =>
  state === 'open-elsewhere'
    ? { title: 'warning', text: 'appOpenInAnotherTab' }
    : { title: 'internalError', text: 'internalErrorText' }
